import { savesData } from '../network/savesData';
import { trackCacheName, type KeepTracksMessage } from './trackCacheMessages';

/** The offline copy of the tracks, as the page sees it. */
export interface OfflineTracks {
  /** Fetches the tracks missing from the offline copy, in the background; nothing on save-data. */
  keepAll(urls: readonly string[]): void;
  /** Drops a copy that turned out broken, so that the next load fetches it again. */
  forget(url: string): Promise<void>;
  /** Whether the offline copy holds the whole track, so it plays without a network. */
  holds(url: string): Promise<boolean>;
}

export function browserOfflineTracks(win: Window): OfflineTracks {
  const absolute = (url: string) => new URL(url, win.location.href).href;
  return {
    keepAll(urls) {
      if (savesData(win.navigator)) return;
      const message: KeepTracksMessage = { type: 'keep-tracks', urls: urls.map(absolute) };
      // On a first visit the worker may still be installing when the first track plays.
      const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
      void workers?.ready.then((registration) => registration.active?.postMessage(message));
    },
    async forget(url) {
      if (!('caches' in win)) return;
      const cache = await win.caches.open(trackCacheName).catch(() => undefined);
      await cache?.delete(absolute(url));
    },
    async holds(url) {
      if (!('caches' in win)) return false;
      const cache = await win.caches.open(trackCacheName).catch(() => undefined);
      return (await cache?.match(absolute(url)).catch(() => undefined)) !== undefined;
    },
  };
}

/** For engines without an offline copy. */
export const noOfflineTracks: OfflineTracks = {
  keepAll: () => undefined,
  forget: async () => undefined,
  holds: async () => false,
};
