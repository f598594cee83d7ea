import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { FeedFailure, TrackFeedListener } from '../TrackFeed';
import { createTrackPrefetch, type TrackPrefetch } from '../trackPrefetch';
import { MseTrackFeed } from './mseTrackFeed';
import { readMp3Layout } from './mp3Gapless';
import { WarmStart } from './warmStart';

const track = readFileSync(
  'apps/verdalune/public/downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684703335.mp3',
);
const { length, delay, audio: audioFrames } = readMp3Layout(new Uint8Array(track))!;

interface Append {
  readonly timestampOffset: number;
  readonly windowStart: number;
  readonly windowEnd: number;
  readonly bytes: number;
}

/** The tracks put on the stream: appends within one window are one track, their bytes summed. */
function tracksOn(buffer: StubSourceBuffer): Append[] {
  const tracks: Append[] = [];
  for (const append of buffer.appends) {
    const last = tracks.at(-1);
    if (last && last.windowStart === append.windowStart && last.windowEnd === append.windowEnd)
      tracks[tracks.length - 1] = { ...last, bytes: last.bytes + append.bytes };
    else tracks.push(append);
  }
  return tracks;
}

/** Records what the feed appends and removes, and answers at once. */
class StubSourceBuffer extends EventTarget {
  updating = false;
  timestampOffset = 0;
  appendWindowStart = 0;
  appendWindowEnd = Infinity;
  readonly appends: Append[] = [];
  readonly removals: [number, number][] = [];
  appendBuffer(bytes: Uint8Array) {
    this.appends.push({
      timestampOffset: this.timestampOffset,
      windowStart: this.appendWindowStart,
      windowEnd: this.appendWindowEnd,
      bytes: bytes.length,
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
  readonly sourceBuffers: StubSourceBuffer[] = [];
  ended = false;
  addSourceBuffer() {
    this.sourceBuffers.push(this.buffer);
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

type Answer = (init?: RequestInit) => Promise<Response>;

/**
 * A feed over stub browser parts; `answers` says what the network gives for each address. With
 * `warm`, a warm start over the same element and network readies tracks for the feed.
 */
function feedWith(
  answers: Record<string, Answer>,
  { prefetched, warm }: { prefetched?: TrackPrefetch; warm?: boolean } = {},
) {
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
    fetch: (url: string, init?: RequestInit) => answers[url]!(init),
  } as unknown as Window & typeof globalThis;
  const warmStart = warm ? new WarmStart(element as unknown as HTMLAudioElement, win) : undefined;
  // No pause after a join: the tests move the clock themselves.
  const feed = new MseTrackFeed(
    element as unknown as HTMLAudioElement,
    listener,
    win,
    prefetched,
    warmStart,
    0,
  );
  return {
    feed,
    element,
    events,
    failures,
    sources,
    warm: warmStart,
    source: () => sources.at(-1)!,
  };
}

/** An answer whose body arrives in two parts: its first bytes at once, the rest when let go. */
function arrivingInTwo(firstBytes: number) {
  const bytes = new Uint8Array(track);
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
      c.enqueue(bytes.slice(0, firstBytes));
    },
  });
  return {
    answer: () =>
      Promise.resolve(new Response(body, { headers: { 'content-type': 'audio/mpeg' } })),
    release() {
      controller.enqueue(bytes.slice(firstBytes));
      controller.close();
    },
    cut: () => controller.error(new TypeError('network lost')),
  };
}

/**
 * A server that answers ranges, in pieces as a network does; records what each request asked for,
 * and a range whose transfer the reader cut off before its end.
 */
function rangeServer(asked: string[]): Answer {
  return async (init) => {
    const range = (init?.headers as Record<string, string> | undefined)?.Range;
    asked.push(range ?? 'whole');
    const [, from, to] = /^bytes=(\d+)-(\d+)$/.exec(range ?? '') ?? [];
    if (from === undefined || to === undefined) return audio();
    const bytes = track.subarray(Number(from), Number(to) + 1);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          if (sent === bytes.length) return controller.close();
          controller.enqueue(bytes.slice(sent, (sent += 16 * 1024)));
          sent = Math.min(sent, bytes.length);
        },
        cancel: () => void asked.push(`cut off ${range}`),
      },
      // A piece is sent when the reader asks, and the end too: a transfer ends only once read.
      { highWaterMark: 0 },
    );
    return new Response(body, { status: 206, headers: { 'content-type': 'audio/mpeg' } });
  };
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
    const { feed, source, failures } = feedWith(answers, { prefetched: prefetch });
    feed.load('/a.mp3', 0);
    await settle();
    expect(fetched).toEqual(['/a.mp3']);
    expect(tracksOn(source().buffer)).toMatchObject([{ bytes: audioFrames.length }]);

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
    const { feed, failures } = feedWith({ '/a.mp3': audio }, { prefetched: prefetch });
    feed.load('/a.mp3', 5);
    await settle();
    expect(failures).toEqual([{ code: 2, kind: 'network', at: 5 }]);
  });

  it('appends the first seconds before the rest has arrived, and keeps the whole track for its repeat', async () => {
    const body = arrivingInTwo(100 * 1024);
    let fetches = 0;
    const { feed, source, events } = feedWith({
      '/a.mp3': () => {
        fetches++;
        return body.answer();
      },
    });
    feed.load('/a.mp3', 0);
    feed.follow({ url: '/a.mp3', again: true });
    await settle();
    expect(events).toEqual(['duration undefined', `duration ${length}`]);
    const [early] = tracksOn(source().buffer);
    expect(early!.bytes).toBeGreaterThan(0);
    expect(early!.bytes).toBeLessThan(audioFrames.length);

    body.release();
    await settle();
    expect(tracksOn(source().buffer)).toMatchObject([
      { windowStart: 0, bytes: audioFrames.length },
      { windowStart: length, bytes: audioFrames.length },
    ]);
    expect(fetches).toBe(1);
  });

  it('a connection cut in the middle of a track fails as the network, to go on from where it plays', async () => {
    const body = arrivingInTwo(100 * 1024);
    const { feed, failures } = feedWith({ '/a.mp3': body.answer });
    feed.load('/a.mp3', 0);
    await settle();
    body.cut();
    await settle();
    expect(failures).toEqual([{ code: 2, kind: 'network' }]);
  });

  it("a track readied before its Play is played from the element's bytes; its load appends only what follows them", async () => {
    const asked: string[] = [];
    const { feed, warm, sources, source, events, failures } = feedWith(
      { '/a.mp3': rangeServer(asked) },
      { warm: true },
    );
    warm!.prepare('/a.mp3');
    await settle();
    expect(asked).toEqual(['bytes=0-65535']);
    const [head] = tracksOn(source().buffer);
    expect(head).toEqual({
      timestampOffset: -delay,
      windowStart: 0,
      windowEnd: length,
      bytes: 65536 - (track.length - audioFrames.length),
    });

    feed.load('/a.mp3', 0);
    await settle();
    expect(sources).toHaveLength(1);
    expect(asked).toEqual(['bytes=0-65535', 'whole']);
    expect(tracksOn(source().buffer)).toEqual([{ ...head, bytes: audioFrames.length }]);
    expect(events).toEqual(['duration undefined', `duration ${length}`]);
    expect(failures).toEqual([]);
  });

  // A play() called right after the load goes on: a source given to the element later would stop it.
  it.each([
    ['readied for another track, for a fresh one', '/b.mp3', audio, 2],
    [
      'whose first bytes could not be fetched, for that same stream',
      '/a.mp3',
      (init?: RequestInit) => (init?.headers ? Promise.reject(new TypeError('offline')) : audio()),
      1,
    ],
  ])('a load passes over a stream %s, on the source it gave the element', async (...row) => {
    const [, readied, answer, streams] = row;
    const { feed, warm, element, sources, source, failures } = feedWith(
      { '/a.mp3': answer, '/b.mp3': rangeServer([]) },
      { warm: true },
    );
    warm!.prepare(readied);
    await settle();
    feed.load('/a.mp3', 0);
    const given = element.src;
    await settle();
    expect(element.src).toBe(given);
    expect(sources).toHaveLength(streams);
    expect(tracksOn(source().buffer)).toMatchObject([
      { windowStart: 0, bytes: audioFrames.length },
    ]);
    expect(failures).toEqual([]);
  });

  it("queues the following track on the current one's end, its delay and padding cut off", async () => {
    const { feed, element, events, source } = feedWith({ '/a.mp3': audio, '/b.mp3': audio });
    feed.load('/a.mp3', 0);
    feed.follow({ url: '/b.mp3', again: false });
    await settle();
    expect(tracksOn(source().buffer)).toEqual([
      { timestampOffset: -delay, windowStart: 0, windowEnd: length, bytes: audioFrames.length },
      {
        timestampOffset: length - delay,
        windowStart: length,
        windowEnd: 2 * length,
        bytes: audioFrames.length,
      },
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
    expect(tracksOn(source().buffer).map((a) => a.windowStart)).toEqual(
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
    expect(tracksOn(source().buffer).at(-1)).toMatchObject({ windowStart: length });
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
    // Past the boundary, the length shown is no longer the track that ended.
    expect(events.slice(-2)).toEqual(['advanced', 'duration undefined']);
    expect(failures).toEqual([{ code: 2, kind: 'network', at: 0 }]);
  });

  it('a follower that cannot be fetched is passed over once: the one after it is not reached from the same stream', async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    const { feed, element, events, failures } = feedWith({
      '/a.mp3': audio,
      '/b.mp3': offline,
      '/c.mp3': offline,
    });
    feed.load('/a.mp3', 0);
    feed.follow({ url: '/b.mp3', again: false });
    await settle();
    element.currentTime = length - 0.07;
    element.readyState = 2;
    feed.sync();
    // The engine moves on to b and tells the feed what follows it; that fetch fails too.
    feed.follow({ url: '/c.mp3', again: false });
    await settle();
    // The element still reports its place at the end of a (a pause, a seek while waiting).
    feed.sync();
    feed.sync();
    expect(events.filter((event) => event === 'advanced')).toEqual(['advanced']);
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
