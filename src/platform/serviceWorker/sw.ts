/// <reference lib="webworker" />
// The app's service worker: the app shell and the first pages' pictures are cached up front, other
// pictures when first shown, each track when it is first played, and the rest of the playlist once
// something has played; cached tracks are answered with byte ranges so they seek offline too.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPictureStore, isPictureRequest } from './pictureStore';
import { isKeepTracksMessage } from './trackCacheMessages';
import { createTrackStore } from './trackStore';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

const tracks = createTrackStore();
const pictures = createPictureStore();

self.addEventListener('message', (event) => {
  if (!isKeepTracksMessage(event.data)) return;
  // Only pages of this app may ask: the worker fetches nothing outside its own scope.
  const scope = self.registration.scope;
  const urls = event.data.urls.filter((url) => url.startsWith(scope));
  event.waitUntil(tracks.keepPlaylist(urls));
});

// Where the browser can route requests itself, the page and its scripts race the network against
// this worker, so a returning visit does not wait for the worker to start; offline, the worker
// answers from its cache.
interface RouterRule {
  condition: { requestMode?: 'navigate'; requestDestination?: string };
  source: 'race-network-and-fetch-handler';
}
self.addEventListener('install', (event) => {
  const router = event as ExtendableEvent & { addRoutes?: (rules: RouterRule[]) => Promise<void> };
  if (!router.addRoutes) return;
  const source = 'race-network-and-fetch-handler';
  router.waitUntil(
    router
      .addRoutes([
        { condition: { requestMode: 'navigate' }, source },
        { condition: { requestDestination: 'script' }, source },
        { condition: { requestDestination: 'style' }, source },
      ])
      .catch(() => undefined),
  );
});

registerRoute(
  ({ url }) => url.pathname.endsWith('.mp3'),
  ({ request }) => tracks.answer(request),
);
precacheAndRoute(self.__WB_MANIFEST);
// After the precache's route: pictures it holds are answered from it, the others kept on first use.
registerRoute(({ url }) => isPictureRequest(url, self.registration.scope), pictures.answer);
// Not waited for: the new version answers at once, with the kept pictures until they are fetched.
self.addEventListener('activate', () => void pictures.refresh().catch(() => undefined));
cleanupOutdatedCaches();
void self.skipWaiting();
clientsClaim();
