import type { FeedFailure, FollowingTrack, TrackFeed, TrackFeedListener } from '../TrackFeed';
import type { TrackPrefetch } from '../trackPrefetch';
import { readMp3Layout, type Mp3Layout } from './mp3Gapless';

/** A track's place on the stream's timeline, in seconds. */
interface Segment {
  readonly url: string;
  readonly start: number;
  readonly end: number;
}

/** Within this many seconds of a track's end, its follower is appended without waiting. */
const nearEndSeconds = 10;

/** Stalled this close to the end of the current track, a missing follower counts as failed. */
const boundarySlack = 0.5;

/** A step of the stream that failed, and how the engine should take it. */
class FeedError extends Error {
  constructor(readonly failure: FeedFailure) {
    super(`track feed failed: ${failure.kind} ${failure.code}`);
  }
}

const networkFailure = () => new FeedError({ code: 2, kind: 'network' });
const mediaFailure = (code: number) => new FeedError({ code, kind: 'media' });

/**
 * One Media Source stream on the element: the current track, and behind it on the same timeline
 * the track that follows (the same one again when repeating). Each is appended with its encoder
 * delay and end padding cut off by the append window, so one track's last sample is followed by
 * the next one's first. The element stays an ordinary audio element, with its media notification,
 * seeking and speed.
 */
export class MseTrackFeed implements TrackFeed {
  private mediaSource: MediaSource | undefined;
  private sourceBuffer: SourceBuffer | undefined;
  private objectUrl: string | undefined;
  private current: Segment | undefined;
  private upcoming: Segment | undefined;
  private next: FollowingTrack | undefined;
  /** A follower that could not be fetched; it fails when playback reaches it. */
  private followFailure: FeedFailure | undefined;
  /** Bumped by every load: work for an earlier stream stops at its next step. */
  private generation = 0;
  private work: Promise<void> = Promise.resolve();
  /** The last track fetched, kept for its repeats. */
  private lastFetched: { readonly url: string; readonly track: Mp3Layout } | undefined;
  private readonly detach: () => void;

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly listener: TrackFeedListener,
    private readonly win: Window & typeof globalThis,
    /** A track fetched ahead of its load, taken by the load that asks for it. */
    private readonly prefetched?: TrackPrefetch,
    /** How long after a join the stream's next append or removal waits. */
    private readonly settleAfterJoinMs = 3000,
  ) {
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      return () => element.removeEventListener(type, handler);
    };
    const offs = [
      on('timeupdate', () => this.sync()),
      on('waiting', () => this.sync()),
      on('ended', () => {
        if (this.objectUrl && !this.upcoming) listener.ended();
      }),
      on('error', () => {
        const error = element.error;
        if (error && this.objectUrl) listener.failed({ code: error.code, kind: 'media' });
      }),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  get currentTime(): number {
    const current = this.current;
    if (!current) return 0;
    return clamp(this.element.currentTime - current.start, 0, current.end - current.start);
  }

  get bufferedEnd(): number {
    const current = this.current;
    const buffered = this.element.buffered;
    if (!current || !buffered || buffered.length === 0) return 0;
    const end = buffered.end(buffered.length - 1);
    return clamp(end - current.start, 0, current.end - current.start);
  }

  load(url: string, position: number): void {
    this.release();
    const generation = ++this.generation;
    const mediaSource = new this.win.MediaSource();
    this.mediaSource = mediaSource;
    const objectUrl = this.win.URL.createObjectURL(mediaSource);
    this.objectUrl = objectUrl;
    this.next = undefined;
    this.element.loop = false;
    this.element.src = objectUrl;
    if (this.element.dataset) Object.assign(this.element.dataset, { track: url, trackStart: '0' });
    this.listener.durationChanged(undefined);
    // A new stream: steps still waiting for an earlier one (which may never open) are dropped.
    this.work = Promise.resolve();
    this.enqueue(generation, async () => {
      const [track] = await Promise.all([
        // A load that fails goes on later from where it was asked to start.
        this.fetchTrack(url).catch((error: unknown) => {
          throw error instanceof FeedError
            ? new FeedError({ ...error.failure, at: position })
            : error;
        }),
        opened(mediaSource),
      ]);
      if (generation !== this.generation) return;
      this.sourceBuffer = mediaSource.addSourceBuffer('audio/mpeg');
      await this.append(track, 0);
      this.setCurrent({ url, start: 0, end: track.length });
      this.listener.durationChanged(track.length);
      if (position > 0) this.element.currentTime = Math.min(position, track.length);
      await this.queueFollower(generation);
    });
  }

  follow(next: FollowingTrack | undefined): void {
    this.next = next;
    this.followFailure = undefined;
    if (this.element.dataset) this.element.dataset.repeat = String(next?.again ?? false);
    const generation = this.generation;
    if (this.current) this.enqueue(generation, () => this.queueFollower(generation));
  }

  seek(position: number): void {
    const current = this.current;
    if (!current) return;
    this.element.currentTime = current.start + clamp(position, 0, current.end - current.start);
  }

  sync(): void {
    const current = this.current;
    if (!current) return;
    const time = this.element.currentTime;
    const upcoming = this.upcoming;
    if (upcoming && time >= upcoming.start) {
      this.setCurrent(upcoming);
      this.upcoming = undefined;
      const generation = this.generation;
      // Appending and removing right at the join can starve the element for a few milliseconds:
      // the stream's work waits until the new track is well under way.
      const settled = Date.now() + this.settleAfterJoinMs;
      this.enqueue(generation, () => this.settle(generation, settled));
      this.listener.durationChanged(upcoming.end - upcoming.start);
      this.listener.advanced();
      // What played before is not needed again: seeks stay within the current track.
      this.enqueue(generation, () => this.remove(0, upcoming.start));
      return;
    }
    // The element stops a little short of the end of what it holds, waiting for more.
    const failure = this.followFailure;
    const starved = this.element.readyState < 3;
    if (failure && !upcoming && this.next && starved && time >= current.end - boundarySlack) {
      this.followFailure = undefined;
      this.listener.advanced();
      this.listener.failed({ ...failure, at: 0 });
    }
  }

  retry(): void {
    if (!this.followFailure || !this.current) return;
    this.followFailure = undefined;
    const generation = this.generation;
    this.enqueue(generation, () => this.queueFollower(generation));
  }

  unload(): void {
    this.release();
    this.lastFetched = undefined;
    this.generation++;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  dispose(): void {
    this.detach();
  }

  /** Waits until the deadline, unless playback nears the end of the current track first. */
  private async settle(generation: number, deadline: number): Promise<void> {
    while (generation === this.generation && Date.now() < deadline) {
      const current = this.current;
      if (!current || this.element.currentTime > current.end - nearEndSeconds) return;
      await delay(this.win, 250);
    }
  }

  /** Appends the follower behind the current track, in place of one queued before. */
  private async queueFollower(generation: number): Promise<void> {
    const current = this.current;
    const mediaSource = this.mediaSource;
    if (!current || !mediaSource || generation !== this.generation) return;
    const next = this.next;
    if (this.upcoming) {
      if (next && this.upcoming.url === next.url) return;
      this.upcoming = undefined;
      await this.remove(current.end, Infinity);
      this.setDuration(current.end);
    }
    if (!next) {
      if (mediaSource.readyState === 'open') mediaSource.endOfStream();
      return;
    }
    let track: Mp3Layout;
    try {
      track = await this.fetchTrack(next.url, true);
    } catch (failure) {
      if (generation === this.generation && next === this.next)
        this.followFailure =
          failure instanceof FeedError ? failure.failure : networkFailure().failure;
      return;
    }
    if (generation !== this.generation || next !== this.next || this.current !== current) return;
    await this.append(track, current.end);
    this.upcoming = { url: next.url, start: current.end, end: current.end + track.length };
  }

  /** A load always fetches (a retry must not reuse a broken copy); a follower may reuse. */
  private async fetchTrack(url: string, reuse = false): Promise<Mp3Layout> {
    if (reuse && this.lastFetched?.url === url) return this.lastFetched.track;
    const track = await this.download(url);
    this.lastFetched = { url, track };
    return track;
  }

  private async download(url: string): Promise<Mp3Layout> {
    let response: Response;
    try {
      response = await (this.prefetched?.take(url) ?? this.win.fetch(url));
    } catch {
      throw networkFailure();
    }
    if (!response.ok) throw mediaFailure(4);
    // A sign-in page of a captive portal answers for every address: the network is not there yet.
    const type = response.headers.get('content-type') ?? '';
    if (/^text\//i.test(type)) throw networkFailure();
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch {
      throw networkFailure();
    }
    const layout = readMp3Layout(bytes);
    if (!layout) throw mediaFailure(3);
    return layout;
  }

  private async append(track: Mp3Layout, start: number): Promise<void> {
    const buffer = this.sourceBuffer;
    if (!buffer) return;
    buffer.timestampOffset = start - track.delay;
    buffer.appendWindowStart = 0;
    buffer.appendWindowEnd = start + track.length;
    buffer.appendWindowStart = start;
    await untilUpdated(buffer, () => buffer.appendBuffer(track.audio as Uint8Array<ArrayBuffer>));
    this.setDuration(start + track.length);
  }

  /** The stream's length is what it holds, so the element knows its end. */
  private setDuration(seconds: number): void {
    const mediaSource = this.mediaSource;
    if (mediaSource?.readyState !== 'open' || this.sourceBuffer?.updating) return;
    if (mediaSource.duration === seconds) return;
    mediaSource.duration = seconds;
  }

  private async remove(start: number, end: number): Promise<void> {
    const buffer = this.sourceBuffer;
    if (!buffer || end <= start || this.mediaSource?.readyState === 'closed') return;
    await untilUpdated(buffer, () => buffer.remove(start, end));
  }

  /** Runs stream work one step after another; a failure of the current stream goes to the listener. */
  private enqueue(generation: number, task: () => Promise<void>): void {
    this.work = this.work
      .then(() => (generation === this.generation ? task() : undefined))
      .catch((failure: unknown) => {
        if (generation !== this.generation) return;
        this.listener.failed(
          failure instanceof FeedError ? failure.failure : { code: 3, kind: 'media' },
        );
      });
  }

  /** The element says which track of its stream plays, and where, for anyone inspecting it. */
  private setCurrent(segment: Segment | undefined): void {
    this.current = segment;
    const data = this.element.dataset;
    if (!data) return;
    if (segment) {
      data.track = segment.url;
      data.trackStart = String(segment.start);
      data.trackEnd = String(segment.end);
    } else {
      delete data.track;
      delete data.trackStart;
      delete data.trackEnd;
      delete data.repeat;
    }
  }

  private release(): void {
    if (this.objectUrl) this.win.URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
    this.mediaSource = undefined;
    this.sourceBuffer = undefined;
    this.setCurrent(undefined);
    this.upcoming = undefined;
    this.followFailure = undefined;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function delay(win: Window, ms: number): Promise<void> {
  return new Promise((resolve) => win.setTimeout(resolve, ms));
}

function opened(mediaSource: MediaSource): Promise<void> {
  if (mediaSource.readyState === 'open') return Promise.resolve();
  return new Promise((resolve) =>
    mediaSource.addEventListener('sourceopen', () => resolve(), { once: true }),
  );
}

function untilUpdated(buffer: SourceBuffer, start: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      buffer.removeEventListener('updateend', done);
      buffer.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      buffer.removeEventListener('updateend', done);
      buffer.removeEventListener('error', failed);
      reject(mediaFailure(3));
    };
    buffer.addEventListener('updateend', done);
    buffer.addEventListener('error', failed);
    start();
  });
}
