import type { FirebaseCore } from './FirebaseCore';

/** Firebase's app module is fetched only when the app starts it. */
export function createBrowserFirebase(): FirebaseCore {
  return {
    async initializeDefaultApp(options) {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length > 0) return;
      // Without options Firebase refuses with its own error (app/no-options).
      if (options) initializeApp({ ...options });
      else initializeApp();
    },
  } satisfies FirebaseCore;
}
