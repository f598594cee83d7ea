import type { PreferenceStore } from '../preferences/PreferenceStore';

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, unknown>();
  /** When set, every call fails with it. */
  failure: Error | undefined;

  async getBool(key: string) {
    this.check();
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async getString(key: string) {
    this.check();
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async setString(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
