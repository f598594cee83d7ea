import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FeedFailure, TrackFeedListener } from '../TrackFeed';
import { createTrackPrefetch, type TrackPrefetch } from '../trackPrefetch';
import { MseTrackFeed } from './mseTrackFeed';
import { readMp3Layout } from './mp3Gapless';

const track = readFileSync(
  'apps/verdalune/public/downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684703335.mp3',
);
const { length, delay } = readMp3Layout(new Uint8Array(track))!;

interface Append {
  readonly timestampOffset: number;
  readonly windowStart: number;
  readonly windowEnd: number;
}

/** Records what the feed appends and removes, and answers at once. */
class StubSourceBuffer extends EventTarget {
  updating = false;
  timestampOffset = 0;
  appendWindowStart = 0;
  appendWindowEnd = Infinity;
  readonly appends: Append[] = [];
  readonly removals: [number, number][] = [];
  appendBuffer() {
    this.appends.push({
      timestampOffset: this.timestampOffset,
      windowStart: this.appendWindowStart,
      windowEnd: this.appendWindowEnd,
    });
    queueMicrotask(() => this.dispatchEvent(new Event('updateend')));
  }
  remove(start: number, end: number) {
    this.removals.push([start, end]);
    queueMicrotask(() => this.dispatchEvent(new Event('updateend')));
  }
}

class StubMediaSource extends EventTarget {
  readyState: 'closed' | 'open' | 'ended' = 'closed';
  duration = Number.NaN;
  readonly buffer = new StubSourceBuffer();
  ended = false;
  addSourceBuffer() {
    return this.buffer;
  }
  endOfStream() {
    this.ended = true;
    this.readyState = 'ended';
  }
  open() {
    this.readyState = 'open';
    this.dispatchEvent(new Event('sourceopen'));
  }
}

class StubAudioElement extends EventTarget {
  src = '';
  currentTime = 0;
  readyState = 4;
  loop = false;
  buffered = { length: 0, end: () => 0 };
  dataset: Record<string, string> = {};
  error = null;
  pause() {}
  load() {}
  removeAttribute() {}
}

/** A feed over stub browser parts; `answers` says what the network gives for each address. */
function feedWith(answers: Record<string, () => Promise<Response>>, prefetched?: TrackPrefetch) {
  const sources: StubMediaSource[] = [];
  const element = new StubAudioElement();
  const events: string[] = [];
  const failures: FeedFailure[] = [];
  const listener: TrackFeedListener = {
    advanced: () => events.push('advanced'),
    ended: () => events.push('ended'),
    durationChanged: (seconds) => events.push(`duration ${seconds}`),
    failed: (failure) => failures.push(failure),
  };
  const win = {
    MediaSource: class extends StubMediaSource {
      constructor() {
        super();
        sources.push(this);
        queueMicrotask(() => this.open());
      }
    },
    URL: { createObjectURL: () => `blob:${sources.length}`, revokeObjectURL: () => undefined },
    fetch: (url: string) => answers[url]!(),
  } as unknown as Window & typeof globalThis;
  // No pause after a join: the tests move the clock themselves.
  const feed = new MseTrackFeed(
    element as unknown as HTMLAudioElement,
    listener,
    win,
    prefetched,
    0,
  );
  return { feed, element, events, failures, source: () => sources.at(-1)! };
}

const audio = () =>
  Promise.resolve(new Response(track, { headers: { 'content-type': 'audio/mpeg' } }));
/** Lets the stream's chained steps (fetches, appends, the pause after a join) all run. */
const settle = async () => {
  for (let step = 0; step < 5; step++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('MseTrackFeed', () => {
  it('a load takes the track fetched ahead for its address, once; any other load fetches', async () => {
    const fetched: string[] = [];
    const fetching = (url: string) => () => {
      fetched.push(url);
      return audio();
    };
    const answers = { '/a.mp3': fetching('/a.mp3'), '/b.mp3': fetching('/b.mp3') };
    const prefetch = createTrackPrefetch((url) => answers[url as keyof typeof answers]());
    prefetch.start('/a.mp3');
    const { feed, source, failures } = feedWith(answers, prefetch);
    feed.load('/a.mp3', 0);
    await settle();
    expect(fetched).toEqual(['/a.mp3']);
    expect(source().buffer.appends).toHaveLength(1);

    // A reload (a retry) must not reuse the copy; a prefetch for another track is not taken.
    feed.load('/a.mp3', 0);
    await settle();
    prefetch.start('/b.mp3');
    feed.load('/a.mp3', 0);
    await settle();
    expect(fetched).toEqual(['/a.mp3', '/a.mp3', '/b.mp3', '/a.mp3']);
    expect(failures).toEqual([]);
  });

  it('a prefetch that failed fails its load as a lost network does', async () => {
    const prefetch = createTrackPrefetch(() => Promise.reject(new TypeError('offline')));
    prefetch.start('/a.mp3');
    const { feed, failures } = feedWith({ '/a.mp3': audio }, prefetch);
    feed.load('/a.mp3', 5);
    await settle();
    expect(failures).toEqual([{ code: 2, kind: 'network', at: 5 }]);
  });

  it("queues the following track on the current one's end, its delay and padding cut off", async () => {
    const { feed, element, events, source } = feedWith({ '/a.mp3': audio, '/b.mp3': audio });
    feed.load('/a.mp3', 0);
    feed.follow({ url: '/b.mp3', again: false });
    await settle();
    expect(source().buffer.appends).toEqual([
      { timestampOffset: -delay, windowStart: 0, windowEnd: length },
      { timestampOffset: length - delay, windowStart: length, windowEnd: 2 * length },
    ]);
    expect(source().duration).toBe(2 * length);

    // Playback passes the join: the second track is current, and what played before is let go.
    element.currentTime = length + 0.25;
    feed.sync();
    await settle();
    expect(events).toEqual([
      'duration undefined',
      `duration ${length}`,
      `duration ${length}`,
      'advanced',
    ]);
    expect(feed.currentTime).toBeCloseTo(0.25, 6);
    expect(source().buffer.removals).toEqual([[0, length]]);
    expect(element.dataset).toMatchObject({ track: '/b.mp3', trackStart: String(length) });
  });

  it('a repeated track is queued again behind itself at every wrap', async () => {
    const { feed, element, source } = feedWith({ '/a.mp3': audio });
    feed.load('/a.mp3', 0);
    feed.follow({ url: '/a.mp3', again: true });
    await settle();
    for (const wrap of [1, 2, 3]) {
      element.currentTime = wrap * length + 0.1;
      feed.sync();
      // The engine tells the feed again what follows, as it does after every advance.
      feed.follow({ url: '/a.mp3', again: true });
      await settle();
    }
    expect(source().buffer.appends.map((a) => a.windowStart)).toEqual(
      [0, 1, 2, 3, 4].map((n) => n * length),
    );
    expect(feed.currentTime).toBeCloseTo(0.1, 6);
  });

  it('a changed follower replaces the one queued, and nothing to follow ends the stream', async () => {
    const { feed, source } = feedWith({ '/a.mp3': audio, '/b.mp3': audio });
    feed.load('/a.mp3', 0);
    feed.follow({ url: '/b.mp3', again: false });
    await settle();
    feed.follow({ url: '/a.mp3', again: true });
    await settle();
    expect(source().buffer.removals).toEqual([[length, Infinity]]);
    expect(source().buffer.appends.at(-1)).toMatchObject({ windowStart: length });
    feed.follow(undefined);
    await settle();
    expect(source().buffer.removals.at(-1)).toEqual([length, Infinity]);
    expect(source().ended).toBe(true);
  });

  it('a follower that cannot be fetched fails, as the network, once playback reaches it', async () => {
    const { feed, element, events, failures } = feedWith({
      '/a.mp3': audio,
      '/b.mp3': () => Promise.reject(new TypeError('Failed to fetch')),
    });
    feed.load('/a.mp3', 0);
    feed.follow({ url: '/b.mp3', again: false });
    await settle();
    element.currentTime = length - 1;
    feed.sync();
    expect(failures).toEqual([]);
    // The element holds back the last few milliseconds while it waits for more.
    element.currentTime = length - 0.07;
    element.readyState = 2;
    feed.sync();
    expect(events.at(-1)).toBe('advanced');
    expect(failures).toEqual([{ code: 2, kind: 'network', at: 0 }]);
  });

  it.each([
    ['no network', 'network', 2, () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a sign-in page',
      'network',
      2,
      () => Promise.resolve(new Response('<html>', { headers: { 'content-type': 'text/html' } })),
    ],
    ['a missing file', 'media', 4, () => Promise.resolve(new Response('', { status: 404 }))],
    [
      'a file with no audio',
      'media',
      3,
      () => Promise.resolve(new Response('xyz', { headers: { 'content-type': 'audio/mpeg' } })),
    ],
  ] as const)(
    'a load that meets %s fails as %s, to go on from where it was asked',
    async (_, kind, code, answer) => {
      const { feed, failures } = feedWith({ '/a.mp3': answer });
      feed.load('/a.mp3', 12.5);
      await settle();
      expect(failures).toEqual([{ code, kind, at: 12.5 }]);
    },
  );
});
