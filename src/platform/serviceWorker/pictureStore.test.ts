import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPictureStore, isPictureRequest } from './pictureStore';

// Workbox reads the worker's global scope when it loads.
vi.hoisted(() => Object.assign(globalThis, { self: globalThis }));

const scope = 'https://app.example/';
const key = (request: Request | string) => (typeof request === 'string' ? request : request.url);

/** The worker's picture cache, keyed by address. */
class StubCache {
  readonly entries = new Map<string, Response>();
  async put(request: Request | string, response: Response) {
    this.entries.set(key(request), response);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async text(url: string) {
    return this.entries.get(url)!.clone().text();
  }
}

const picture = (body: string) => new Response(body, { headers: { 'content-type': 'image/webp' } });

describe('the picture store', () => {
  let cache: StubCache;
  beforeEach(() => {
    cache = new StubCache();
    vi.stubGlobal('caches', { open: async () => cache });
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a picture of the app', `${scope}downloaded_assets/a/file_1.png.webp`, true],
    ['the default artwork', `${scope}packages/audio_utilities/assets/music-icon.png`, true],
    ['a track', `${scope}downloaded_assets/a/file_2.mp3`, false],
    ['a picture of another site', 'https://images.example/a.png', false],
  ])('answers %s: %s', (_, url, answered) =>
    expect(isPictureRequest(new URL(url), scope)).toBe(answered),
  );

  it('fetches the kept pictures again after an update, keeping the old copy when no picture comes', async () => {
    const redrawn = `${scope}downloaded_assets/redrawn.png.webp`;
    const behindPortal = `${scope}downloaded_assets/portal.png.webp`;
    const unreachable = `${scope}downloaded_assets/offline.png.webp`;
    for (const url of [redrawn, behindPortal, unreachable]) await cache.put(url, picture('old'));
    vi.stubGlobal('fetch', async (request: Request) => {
      if (request.url === redrawn) return picture('new');
      if (request.url === behindPortal)
        return new Response('<p>Sign in</p>', { headers: { 'content-type': 'text/html' } });
      throw new TypeError('Failed to fetch');
    });
    await createPictureStore().refresh();
    expect(await cache.text(redrawn)).toBe('new');
    expect(await cache.text(behindPortal)).toBe('old');
    expect(await cache.text(unreachable)).toBe('old');
  });
});
