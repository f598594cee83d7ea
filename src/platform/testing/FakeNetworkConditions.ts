import type { NetworkConditions } from '../network/NetworkConditions';

export class FakeNetworkConditions implements NetworkConditions {
  constructor(public dataSaver = false) {}
  savesData(): boolean {
    return this.dataSaver;
  }
}
