/** Installs the app's service worker (offline use, installable app); where it cannot, the app runs without. */
export function registerServiceWorker(win: Window, url: string): void {
  if (!('serviceWorker' in win.navigator)) return;
  win.navigator.serviceWorker
    .register(url, { type: 'classic' })
    .catch((error: unknown) => console.warn('Service worker not installed:', error));
}
