import type { FirebaseCore } from './FirebaseCore';

/**
 * Firebase's app module is fetched when the app starts it, once the first page is up: nothing
 * waits for it, and the first page should not wait for its download either.
 */
export function createBrowserFirebase(whenIdle: (run: () => void) => void): FirebaseCore {
  return {
    async initializeDefaultApp(options) {
      await new Promise<void>((resolve) => whenIdle(resolve));
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length > 0) return;
      // Without options Firebase refuses with its own error (app/no-options).
      if (options) initializeApp({ ...options });
      else initializeApp();
    },
  } satisfies FirebaseCore;
}
