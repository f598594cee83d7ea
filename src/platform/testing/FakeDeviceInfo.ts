import type { DeviceInfo } from '../deviceInfo/DeviceInfo';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public sdkLevel: number | undefined = 33) {}
  async androidSdkLevel(): Promise<number | undefined> {
    return this.sdkLevel;
  }
}
