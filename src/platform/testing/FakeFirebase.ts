import type { FirebaseAppOptions, FirebaseCore } from '../firebase/FirebaseCore';

export class FakeFirebase implements FirebaseCore {
  readonly starts: (FirebaseAppOptions | undefined)[] = [];
  failure: Error | undefined;

  async initializeDefaultApp(options: FirebaseAppOptions | undefined): Promise<void> {
    this.starts.push(options);
    if (this.failure) throw this.failure;
    if (!options) throw new Error('Firebase: No Firebase App has been created (app/no-options).');
  }
}
