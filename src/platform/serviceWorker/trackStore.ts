import { createPartialResponse } from 'workbox-range-requests';
import { completeAudio, isHeadPeek, storedAnswer } from './trackAnswers';
import { trackCacheName } from './trackCacheMessages';

/** The worker's copy of the tracks: answers track requests and fetches the playlist ahead. */
export function createTrackStore() {
  /** Whole-file fetches under way, so a track is never fetched twice at once. */
  const fetchesUnderWay = new Map<string, Promise<void>>();

  /** Fetches a whole track and keeps it, when the answer is a complete audio file. */
  function keepTrack(url: string): Promise<void> {
    const underWay = fetchesUnderWay.get(url);
    if (underWay) return underWay;
    const work = (async () => {
      const response = await fetch(url);
      await store(url, response);
    })()
      .catch(() => undefined)
      .finally(() => fetchesUnderWay.delete(url));
    fetchesUnderWay.set(url, work);
    return work;
  }

  async function store(url: string, response: Response): Promise<void> {
    const type = response.headers.get('content-type') ?? '';
    const body = await completeAudio(response);
    if (!body) return;
    const cache = await caches.open(trackCacheName);
    await cache.put(url, storedAnswer(body, type));
  }

  async function answerTrack(request: Request): Promise<Response> {
    const cache = await caches.open(trackCacheName);
    const full = await cache.match(request.url);
    if (full) return request.headers.has('range') ? createPartialResponse(request, full) : full;
    const response = await fetch(request);
    // A look at a track's head is no playing of it: a player page readying the track it shows
    // must not cost the whole file.
    if (isHeadPeek(request)) return response;
    // Not cached yet: play from the network now and keep the whole file for next time.
    if (request.headers.has('range') || fetchesUnderWay.has(request.url)) {
      void keepTrack(request.url);
    } else {
      const copy = response.clone();
      const work = store(request.url, copy)
        .catch(() => undefined)
        .finally(() => fetchesUnderWay.delete(request.url));
      fetchesUnderWay.set(request.url, work);
    }
    return response;
  }

  /**
   * Holds a playlist's tracks: what is missing is fetched one at a time; files of the playlist's
   * folders that are no longer in it (an earlier version's) are dropped. Other players' tracks stay.
   */
  async function keepPlaylist(urls: readonly string[]): Promise<void> {
    const cache = await caches.open(trackCacheName);
    const wanted = new Set(urls);
    const folders = new Set(urls.map(folderOf));
    for (const request of await cache.keys())
      if (folders.has(folderOf(request.url)) && !wanted.has(request.url))
        await cache.delete(request);
    for (const url of urls) {
      if (await cache.match(url)) continue;
      await keepTrack(url);
    }
  }

  return { answer: answerTrack, keepPlaylist };
}

function folderOf(url: string): string {
  return url.slice(0, url.lastIndexOf('/') + 1);
}
