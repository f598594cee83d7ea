import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTrackStore } from './trackStore';

// Workbox reads the worker's global scope when it loads.
vi.hoisted(() => Object.assign(globalThis, { self: globalThis }));

const site = 'https://app.example/downloaded_assets';
const playlist = ['a', 'b', 'c'].map((name) => `${site}/player_1/${name}.mp3`);
const mp3 = () => new Uint8Array(2048).fill(0xff);

/** The worker's Cache Storage, one cache, keyed by address. */
class StubCache {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.entries.set(url, response);
  }
  async delete(request: Request | string) {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

/** A network that answers each address as told, and notes how many fetches run at once. */
function network(answer: (url: string) => Response) {
  const fetched: string[] = [];
  let running = 0;
  let most = 0;
  const fetch = async (input: RequestInfo) => {
    const url = typeof input === 'string' ? input : input.url;
    fetched.push(url);
    most = Math.max(most, ++running);
    await new Promise((resolve) => setTimeout(resolve, 1));
    running--;
    return answer(url);
  };
  return { fetch, fetched, most: () => most };
}

const audio = () =>
  new Response(mp3(), { headers: { 'content-type': 'audio/mpeg', 'content-length': '2048' } });

describe('createTrackStore', () => {
  let cache: StubCache;
  beforeEach(() => {
    cache = new StubCache();
    vi.stubGlobal('caches', { open: async () => cache });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches what a playlist lacks one track at a time, and drops its folder’s stale files only', async () => {
    const net = network(audio);
    vi.stubGlobal('fetch', net.fetch);
    const other = `${site}/player_2/x.mp3`;
    const stale = `${site}/player_1/old.mp3`;
    await cache.put(playlist[1]!, audio());
    await cache.put(other, audio());
    await cache.put(stale, audio());

    await createTrackStore().keepPlaylist(playlist);
    expect(net.fetched).toEqual([playlist[0], playlist[2]]);
    expect(net.most()).toBe(1);
    expect([...cache.entries.keys()].sort()).toEqual([...playlist, other].sort());
  });

  it('keeps no answer that is not a whole audio file, and fetches it again next time', async () => {
    let portal = true;
    const net = network(() =>
      portal
        ? new Response('<html>Sign in</html>', { headers: { 'content-type': 'text/html' } })
        : audio(),
    );
    vi.stubGlobal('fetch', net.fetch);
    const store = createTrackStore();
    const answer = await store.answer(new Request(playlist[0]!));
    expect(answer.headers.get('content-type')).toBe('text/html');
    await store.keepPlaylist([playlist[0]!]);
    expect(cache.entries.size).toBe(0);

    portal = false;
    await store.keepPlaylist([playlist[0]!]);
    const kept = await cache.match(playlist[0]!);
    expect(kept?.headers.get('content-type')).toBe('audio/mpeg');
    expect((await kept!.arrayBuffer()).byteLength).toBe(2048);
  });

  it.each([
    ['an element streaming it', 'bytes=0-', 1],
    ['a seek of that element', 'bytes=5000-', 1],
    ['a look at its head (its tag, its first seconds)', 'bytes=0-65535', 0],
  ])(
    'a range of a track not kept yet, asked by %s, keeps it %i time(s)',
    async (_, range, kept) => {
      const net = network(audio);
      vi.stubGlobal('fetch', net.fetch);
      await createTrackStore().answer(new Request(playlist[0]!, { headers: { range } }));
      const settled = () => {
        expect(net.fetched).toHaveLength(1 + kept);
        expect(cache.entries.size).toBe(kept);
      };
      await vi.waitFor(settled);
      // Nothing more comes later either.
      await new Promise((resolve) => setTimeout(resolve, 10));
      settled();
    },
  );

  it('answers a range of a kept track from the copy, without the network', async () => {
    const net = network(audio);
    vi.stubGlobal('fetch', net.fetch);
    await cache.put(playlist[0]!, audio());
    const answer = await createTrackStore().answer(
      new Request(playlist[0]!, { headers: { range: 'bytes=100-199' } }),
    );
    expect(answer.status).toBe(206);
    expect((await answer.arrayBuffer()).byteLength).toBe(100);
    expect(net.fetched).toEqual([]);
  });
});
