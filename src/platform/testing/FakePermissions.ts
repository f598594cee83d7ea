import type { PermissionAnswer, PermissionService } from '../permissions/PermissionService';

export class FakePermissions implements PermissionService {
  storageRequests = 0;
  answer: PermissionAnswer = 'granted';
  async requestStorage(): Promise<PermissionAnswer> {
    this.storageRequests++;
    return this.answer;
  }
}
