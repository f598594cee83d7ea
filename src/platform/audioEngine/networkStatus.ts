/** Whether the browser believes it has a network, and when it gets one back. */
export interface NetworkStatus {
  readonly online: boolean;
  /** Calls listener on every return of the network; answers a function that stops it. */
  onOnline(listener: () => void): () => void;
}

export function browserNetworkStatus(win: Window): NetworkStatus {
  return {
    get online() {
      return win.navigator.onLine;
    },
    onOnline(listener) {
      win.addEventListener('online', listener);
      return () => win.removeEventListener('online', listener);
    },
  };
}

/** A network that never goes away. */
export const alwaysOnline: NetworkStatus = { online: true, onOnline: () => () => undefined };
