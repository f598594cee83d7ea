import type { FeedFailure, FollowingTrack, TrackFeed, TrackFeedListener } from '../TrackFeed';
import type { TrackPrefetch } from '../trackPrefetch';
import { id3TagLength } from '../../trackArtwork/id3Picture';
import { ArrivingBytes } from './arrivingBytes';
import {
  infoFrameReach,
  readMp3Layout,
  readMp3Timing,
  type Mp3Layout,
  type Mp3Timing,
} from './mp3Gapless';
import { appendBytes, appendTrackStart, opened, untilUpdated } from './streamSteps';
import { warmAudioBytes, type WarmHead, type WarmStart } from './warmStart';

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

/** A failure before anything plays: playing goes on later from where it was asked to start. */
const failedAt =
  (position: number) =>
  (error: unknown): never => {
    throw error instanceof FeedError ? new FeedError({ ...error.failure, at: position }) : error;
  };

/** A read of the track's bytes that fails is a lost network. */
async function read<T>(reading: Promise<T>): Promise<T> {
  try {
    return await reading;
  } catch {
    throw networkFailure();
  }
}

/** Enough of a file's start to hold an ID3 tag's header. */
const id3HeaderReach = 10;
/** Later appends stay small too: while one is parsed the element cannot start or go on playing. */
const laterAppendBytes = 64 * 1024;

/**
 * One Media Source stream on the element: the current track, and behind it on the same timeline
 * the track that follows (the same one again when repeating). Each is appended with its encoder
 * delay and end padding cut off by the append window, so one track's last sample is followed by
 * the next one's first. The element stays an ordinary audio element, with its media notification,
 * seeking and speed.
 */
// Loaded with the feed: the first engine takes the stream it readied.
export { WarmStart } from './warmStart';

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
    /** A stream readied for the first track before its Play, taken by the load of that track. */
    private readonly warmed?: WarmStart,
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
    const warm = position === 0 ? this.warmed?.take(url) : undefined;
    if (warm) {
      this.mediaSource = warm.mediaSource;
      this.objectUrl = warm.objectUrl;
    } else this.attachStream();
    this.next = undefined;
    this.element.loop = false;
    if (this.element.dataset) Object.assign(this.element.dataset, { track: url, trackStart: '0' });
    this.listener.durationChanged(undefined);
    // A new stream: steps still waiting for an earlier one (which may never open) are dropped.
    this.work = Promise.resolve();
    this.enqueue(generation, async () => {
      const head = warm && (await warm.ready);
      if (generation !== this.generation) return;
      if (head) await this.streamOn(generation, url, head);
      else {
        // A warm stream that holds nothing takes the track itself: a new source would stop a Play
        // already under way. One that failed part-way is replaced.
        if (warm && warm.mediaSource.sourceBuffers.length > 0) this.attachStream();
        await this.streamIn(generation, url, position);
      }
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
      // Moved on with nothing on the stream to play: the track that ended is no longer current,
      // so nothing is queued behind it and its end is not passed a second time. The next load
      // plays the track that could not follow.
      this.current = undefined;
      this.listener.advanced();
      // The following track's length is not known until it comes.
      this.listener.durationChanged(undefined);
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

  /**
   * Appends the current track as its bytes arrive, so playing starts once its first seconds are
   * in. A file whose timing only a count of all its frames tells is appended once it is whole.
   */
  private async streamIn(generation: number, url: string, position: number): Promise<void> {
    const atStart = failedAt(position);
    const mediaSource = this.mediaSource!;
    const [bytes] = await Promise.all([this.open(url).catch(atStart), opened(mediaSource)]);
    if (generation !== this.generation) return bytes.cancel();
    this.sourceBuffer = mediaSource.addSourceBuffer('audio/mpeg');
    const head = await read(bytes.first(id3HeaderReach)).catch(atStart);
    const tagEnd = id3TagLength(head) ?? 0;
    const leading = await read(bytes.first(tagEnd + infoFrameReach)).catch(atStart);
    const timing = readMp3Timing(leading);
    if (!timing) return atStart(mediaFailure(3));
    if (timing === 'none') {
      const track = readMp3Layout(await read(bytes.all()).catch(atStart));
      if (!track) return atStart(mediaFailure(3));
      if (generation !== this.generation) return;
      await this.begin(url, track, position);
      this.lastFetched = { url, track };
      return;
    }
    await read(bytes.skip(timing.audioStart)).catch(atStart);
    const first = (await read(bytes.take(warmAudioBytes)).catch(atStart)) ?? new Uint8Array(0);
    if (generation !== this.generation) return bytes.cancel();
    await this.begin(url, { ...timing, audio: first }, position);
    await this.appendRest(generation, url, bytes, timing);
  }

  /** Carries on a warm stream: its first seconds are in, the rest is fetched and appended. */
  private async streamOn(generation: number, url: string, head: WarmHead): Promise<void> {
    this.sourceBuffer = head.sourceBuffer;
    this.setCurrent({ url, start: 0, end: head.timing.length });
    this.listener.durationChanged(head.timing.length);
    const bytes = await this.open(url).catch(failedAt(0));
    if (generation !== this.generation) return bytes.cancel();
    await read(bytes.skip(head.fileBytes));
    await this.appendRest(generation, url, bytes, head.timing);
  }

  /** Appends the rest of the current track as it arrives, then keeps it for its repeats. */
  private async appendRest(
    generation: number,
    url: string,
    bytes: ArrivingBytes,
    timing: Mp3Timing,
  ): Promise<void> {
    for (;;) {
      const piece = await read(bytes.take(laterAppendBytes));
      if (generation !== this.generation) return bytes.cancel();
      if (!piece) break;
      await this.appendMore(piece, timing.length);
    }
    const whole = await bytes.all();
    this.lastFetched = { url, track: { ...timing, audio: whole.subarray(timing.audioStart) } };
  }

  /** The current track's first bytes on the stream, and where it is to play from. */
  private async begin(url: string, track: Mp3Layout, position: number): Promise<void> {
    await this.append(track, 0);
    this.setCurrent({ url, start: 0, end: track.length });
    this.listener.durationChanged(track.length);
    if (position > 0) this.element.currentTime = Math.min(position, track.length);
  }

  /** A load always fetches (a retry must not reuse a broken copy); a follower may reuse. */
  private async fetchTrack(url: string, reuse = false): Promise<Mp3Layout> {
    if (reuse && this.lastFetched?.url === url) return this.lastFetched.track;
    const track = readMp3Layout(await read((await this.open(url)).all()));
    if (!track) throw mediaFailure(3);
    this.lastFetched = { url, track };
    return track;
  }

  /** The track's answer, once it says it holds audio. */
  private async open(url: string): Promise<ArrivingBytes> {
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
    if (!response.body) throw mediaFailure(3);
    return new ArrivingBytes(response.body.getReader());
  }

  /** More of the current track, behind what is on the stream already. */
  private async appendMore(audio: Uint8Array, length: number): Promise<void> {
    const buffer = this.sourceBuffer;
    if (!buffer) return;
    await appendBytes(buffer, audio);
    this.setDuration(length);
  }

  private async append(track: Mp3Layout, start: number): Promise<void> {
    const buffer = this.sourceBuffer;
    if (!buffer) return;
    await appendTrackStart(buffer, track, start, track.audio);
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

  /** A new stream on the element, in place of whatever it played. */
  private attachStream(): void {
    const mediaSource = new this.win.MediaSource();
    this.mediaSource = mediaSource;
    this.objectUrl = this.win.URL.createObjectURL(mediaSource);
    this.element.src = this.objectUrl;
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
