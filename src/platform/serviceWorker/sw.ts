/// <reference lib="webworker" />
// The app's service worker: the app shell is cached up front, each track when it is first played,
// and cached tracks are answered with byte ranges so they seek offline too.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

const trackCache = 'tracks-v1';

async function answerTrack(request: Request): Promise<Response> {
  const cache = await caches.open(trackCache);
  const full = await cache.match(request.url);
  if (full) return request.headers.has('range') ? createPartialResponse(request, full) : full;
  // Not cached yet: play from the network now and keep the whole file for next time.
  const fromNetwork = fetch(request);
  const whole = fetch(request.url).then(async (response) => {
    if (response.status === 200) await cache.put(request.url, response);
  });
  whole.catch(() => undefined);
  return fromNetwork;
}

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
  ({ request }) => answerTrack(request),
);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
void self.skipWaiting();
clientsClaim();
