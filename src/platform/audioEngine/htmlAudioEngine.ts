import { BehaviorSubject, Observable, Subject } from 'rxjs';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './AudioEngine';
import { ElementTrackFeed } from './elementTrackFeed';
import { NetworkRetry } from './networkRetry';
import { alwaysOnline, type NetworkStatus } from './networkStatus';
import { neighbourIndex, playOrder, shuffledIndices, withoutIndex } from './playOrder';
import { nextPositionReportIn } from './positionReports';
import type { FeedFailure, TrackFeed, TrackFeedListener } from './TrackFeed';
import { noOfflineTracks, type OfflineTracks } from '../serviceWorker/offlineTracks';

const idleEvent: PlaybackEvent = {
  processingState: 'idle',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  currentIndex: undefined,
  loopMode: 'off',
  shuffleModeEnabled: false,
};

const offlineText = 'You are offline: the track plays once the network is back';

export interface HtmlAudioEngineOptions {
  /** Puts tracks on the element; by default each becomes the element's source in turn. */
  readonly feed?: (element: HTMLAudioElement, listener: TrackFeedListener) => TrackFeed;
  readonly network?: NetworkStatus;
  readonly offlineTracks?: OfflineTracks;
}

const mediaErrorTexts: Record<number, string> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio from loading',
  3: 'The audio could not be decoded',
  4: 'The audio file is missing or in a format that cannot be played',
};

/**
 * A playlist over one audio element. The feed moves on to the following track by itself (from
 * the element's `ended` event or within one stream), never from a timer, so it follows on time
 * in a hidden page. The position is reported from a timer, at each whole second of the track and
 * in its final moments (`timeupdate` is too coarse for the end of a playlist), and only while
 * someone follows it: a phone playing all night with no page to show it runs no timer. A track
 * that cannot load because the network is gone keeps its place: the engine tries again when the
 * network is back.
 */
export class HtmlAudioEngine<T> implements AudioEngine<T> {
  private sources: readonly AudioSource<T>[] = [];
  private index: number | undefined;
  private order: number[] = [];
  private shuffling = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private wantsPlaying = false;
  private processing: ProcessingState = 'idle';
  private loaded = false;
  // The element outlives the engine: a disposed engine must never touch it again.
  private disposed = false;
  /** Set while playing: the position is reported while someone follows it. */
  private ticking = false;
  private nextReport: ReturnType<typeof setTimeout> | undefined;
  /** The index the feed plays once the current track ends. */
  private following: number | undefined;
  /** Set from the first failed load of an outage until something plays again. */
  private outage = false;
  /** Where playback goes on when the network is back; undefined while nothing waits. */
  private resumeAt: number | undefined;
  /** Tracks already fetched afresh after a failure, so a broken file fails only once more. */
  private readonly refetched = new Set<string>();
  private offlineCopyRequested = false;
  private readonly feed: TrackFeed;
  private readonly network: NetworkStatus;
  private readonly networkRetry: NetworkRetry;
  private readonly offlineTracks: OfflineTracks;
  private readonly detach: () => void;

  private readonly events$ = new BehaviorSubject<PlaybackEvent>(idleEvent);
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$ = new Subject<SequenceState<T>>();
  private readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly position$ = new Subject<number>();
  private readonly errors$ = new Subject<AudioEngineError>();

  readonly playbackEvents: Observable<PlaybackEvent> = this.events$.asObservable();
  readonly currentIndexChanges: Observable<number | undefined> = this.index$.asObservable();
  readonly sequenceStates: Observable<SequenceState<T>> = this.sequence$.asObservable();
  readonly durations: Observable<number | undefined> = this.duration$.asObservable();
  readonly positions: Observable<number> = new Observable<number>((subscriber) => {
    subscriber.next(this.position);
    const following = this.position$.subscribe(subscriber);
    this.scheduleReport();
    return () => {
      following.unsubscribe();
      this.scheduleReport();
    };
  });
  readonly errors: Observable<AudioEngineError> = this.errors$.asObservable();

  constructor(
    private readonly element: HTMLAudioElement,
    options: HtmlAudioEngineOptions = {},
  ) {
    element.preload = 'auto';
    // The element is shared with earlier sessions: a new one starts at normal speed, not looping.
    element.loop = false;
    element.defaultPlaybackRate = 1;
    element.playbackRate = 1;
    element.volume = 1;
    const on = (type: string, listener: () => void) => {
      element.addEventListener(type, listener);
      return () => element.removeEventListener(type, listener);
    };
    this.network = options.network ?? alwaysOnline;
    this.offlineTracks = options.offlineTracks ?? noOfflineTracks;
    const listener: TrackFeedListener = {
      advanced: () => this.onAdvanced(),
      ended: () => this.onEnded(),
      durationChanged: (seconds) => this.onDuration(seconds),
      failed: (failure) => this.onFailed(failure),
    };
    this.feed = options.feed
      ? options.feed(element, listener)
      : new ElementTrackFeed(element, listener, () => this.network.online);
    const offs = [
      on('loadstart', () => this.setProcessing('loading')),
      on('waiting', () => this.setProcessing('buffering')),
      on('canplay', () => this.setProcessing('ready')),
      on('playing', () => this.onPlaying()),
      on('seeked', () => this.reportPosition()),
      on('ratechange', () => this.emitEvent()),
    ];
    this.networkRetry = new NetworkRetry(this.network, () => {
      this.feed.retry();
      this.resume();
    });
    offs.push(() => this.networkRetry.dispose());
    this.detach = () => {
      offs.forEach((off) => off());
      this.feed.dispose();
    };
  }

  get playing(): boolean {
    return this.wantsPlaying;
  }
  get position(): number {
    if (!this.loaded) return 0;
    return this.resumeAt ?? Math.round(this.feed.currentTime * 1000);
  }
  get duration(): number | undefined {
    return this.duration$.value;
  }
  get speed(): number {
    return this.rate;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffling;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get volume(): number {
    return this.element.volume;
  }

  async setPlaylist(sources: readonly AudioSource<T>[], startIndex: number, position: number) {
    if (startIndex < 0 || startIndex >= sources.length)
      throw new RangeError(`No source at index ${startIndex} of ${sources.length}`);
    this.sources = [...sources];
    this.order = shuffledIndices(sources.length, startIndex);
    this.emitSequence();
    this.load(startIndex, position);
  }

  async play(): Promise<void> {
    if (this.index === undefined || this.disposed) return;
    if (!this.loaded) this.load(this.index, 0);
    // Waiting for the network: a press of play tries at once.
    else if (this.resumeAt !== undefined) this.load(this.index, this.resumeAt);
    this.wantsPlaying = true;
    this.startTicker();
    this.emitEvent();
    try {
      await this.element.play();
    } catch (error) {
      // A missing or broken file is reported by the element's error event; a refused start
      // (no user gesture yet) leaves the player paused.
      if (this.element.error) return;
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.wantsPlaying = false;
      this.stopTicker();
      this.emitEvent();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlaying = false;
    this.element.pause();
    this.stopTicker();
    this.reportPosition();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.sources.length) return;
      this.load(index, position);
      if (this.wantsPlaying) await this.play();
      return;
    }
    if (!this.loaded) return;
    if (this.resumeAt !== undefined) {
      this.resumeAt = Math.max(0, position);
    } else {
      this.feed.seek(Math.max(0, position) / 1000);
    }
    this.reportPosition();
  }

  async seekToNext(): Promise<void> {
    const next = neighbourIndex(this.playOrder(), this.index, 1, this.loop);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = neighbourIndex(this.playOrder(), this.index, -1, this.loop);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.followNext();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffling = enabled;
    this.emitSequence();
    this.followNext();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.order = shuffledIndices(this.sources.length, this.index);
    this.emitSequence();
    this.followNext();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    // A new source starts at the default rate, so both are set.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.scheduleReport();
    this.emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    this.order = withoutIndex(this.order, index);
    const current = this.index;
    this.emitSequence();
    if (current === undefined) return;
    if (index < current) {
      this.index = current - 1;
      this.followNext();
      this.emitEvent();
    } else if (index > current) {
      this.followNext();
    } else if (index === current) {
      // The current file left: its successor takes its place, paused.
      await this.pause();
      if (this.sources.length === 0) this.unload();
      else this.load(Math.min(current, this.sources.length - 1), 0);
    }
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.wantsPlaying = false;
    this.stopTicker();
    this.stopWaitingForNetwork();
    this.unload();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.detach();
    for (const subject of [
      this.events$,
      this.index$,
      this.sequence$,
      this.duration$,
      this.position$,
      this.errors$,
    ])
      subject.complete();
  }

  private playOrder(): number[] {
    return playOrder(this.sources.length, this.order, this.shuffling);
  }

  private load(index: number, position: number): void {
    const source = this.sources[index];
    if (!source || this.disposed) return;
    this.stopWaitingForNetwork();
    this.index = index;
    this.loaded = true;
    this.offlineCopyRequested = false;
    this.duration$.next(undefined);
    // Loading from now on: a stream readied on the element before sends no load events of its own.
    this.processing = 'loading';
    this.feed.load(source.url, position / 1000);
    this.index$.next(index);
    // Paused, no timer reports the new track's place: without this the last track's stays shown.
    this.position$.next(Math.max(0, position));
    this.followNext();
    this.emitEvent();
  }

  private unload(): void {
    this.feed.unload();
    this.loaded = false;
    this.following = undefined;
    this.duration$.next(undefined);
    this.setProcessing('idle');
  }

  /** Tells the feed what plays after the current track, as loop mode and play order say. */
  private followNext(): void {
    if (!this.loaded || this.index === undefined) return;
    const next =
      this.loop === 'one' ? this.index : neighbourIndex(this.playOrder(), this.index, 1, this.loop);
    this.following = next;
    const source = next === undefined ? undefined : this.sources[next];
    this.feed.follow(source && { url: source.url, again: next === this.index });
  }

  private onAdvanced(): void {
    const next = this.following;
    if (next === undefined || this.disposed) return;
    // The final position of the track that ended goes out before anything moves on.
    this.position$.next(this.duration$.value ?? this.position);
    const moved = next !== this.index;
    this.index = next;
    this.offlineCopyRequested = false;
    if (moved) this.index$.next(next);
    this.followNext();
    this.reportPosition();
  }

  private onEnded(): void {
    // The final position goes out first, so the end of a playlist is seen.
    this.position$.next(this.position);
    this.stopTicker();
    this.setProcessing('completed');
  }

  private onDuration(seconds: number | undefined): void {
    this.duration$.next(seconds === undefined ? undefined : Math.round(seconds * 1000));
    this.scheduleReport();
  }

  private onPlaying(): void {
    this.outage = false;
    this.networkRetry.reset();
    this.setProcessing('ready');
    // Once something has played, the rest of the playlist is fetched for a night offline. Asked
    // again with every track that starts: the browser may stop the worker before it has them all,
    // and it fetches only what it lacks.
    if (this.offlineCopyRequested) return;
    this.offlineCopyRequested = true;
    this.offlineTracks.keepAll(this.sources.map((source) => source.url));
  }

  private onFailed(failure: FeedFailure): void {
    if (!this.loaded || this.disposed || this.index === undefined) return;
    const index = this.index;
    const url = this.sources[index]?.url;
    // The element itself stays "playing" after a failed source; the notification follows it.
    this.element.pause();
    this.stopTicker();
    const at = Math.round((failure.at ?? this.feed.currentTime) * 1000);
    if (failure.kind === 'network') {
      this.waitForNetwork(at);
      if (this.outage) return;
      this.outage = true;
      this.errors$.next(new AudioEngineError(failure.code, offlineText, index, 'network'));
      return;
    }
    // A broken offline copy is dropped and the file fetched once more before it counts as broken.
    if (url !== undefined && !this.refetched.has(url)) {
      this.refetched.add(url);
      void this.offlineTracks.forget(url).then(() => {
        if (this.disposed || !this.loaded || this.index !== index) return;
        this.load(index, at);
        if (this.wantsPlaying) void this.play();
      });
      return;
    }
    this.wantsPlaying = false;
    this.setProcessing('idle');
    const code = failure.code;
    const text =
      mediaErrorTexts[code] ?? this.element.error?.message ?? 'The audio cannot be played';
    this.errors$.next(new AudioEngineError(code, text, index, 'media'));
  }

  /** Holds the place until the network is back. */
  private waitForNetwork(position: number): void {
    this.resumeAt = position;
    // A track that could not follow waits at its own start, not at the end of the one before.
    this.position$.next(position);
    this.setProcessing('buffering');
    this.networkRetry.schedule();
  }

  private stopWaitingForNetwork(): void {
    this.networkRetry.cancel();
    this.resumeAt = undefined;
  }

  private resume(): void {
    const position = this.resumeAt;
    if (position === undefined || this.index === undefined || this.disposed) return;
    this.load(this.index, position);
    if (this.wantsPlaying) void this.play();
  }

  private startTicker(): void {
    this.ticking = true;
    this.scheduleReport();
  }

  private stopTicker(): void {
    this.ticking = false;
    this.scheduleReport();
  }

  /** Aims the next report at the next whole second or the track's final moments, from now. */
  private scheduleReport(): void {
    if (this.nextReport !== undefined) clearTimeout(this.nextReport);
    this.nextReport = undefined;
    if (!this.ticking || this.disposed || !this.position$.observed) return;
    const delay = nextPositionReportIn(this.position, this.duration$.value, this.rate);
    this.nextReport = setTimeout(() => this.reportPosition(), delay);
  }

  private reportPosition(): void {
    if (this.loaded) this.feed.sync();
    this.position$.next(this.position);
    this.emitEvent();
    this.scheduleReport();
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.emitEvent();
  }

  private emitEvent(): void {
    this.events$.next(this.snapshot());
  }

  private emitSequence(): void {
    const sequence = this.sources;
    this.sequence$.next({
      sequence,
      shuffleIndices: this.order,
      shuffleModeEnabled: this.shuffling,
      effectiveSequence: this.playOrder().map((i) => sequence[i]!),
    });
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      playing: this.wantsPlaying,
      position: this.position,
      bufferedPosition: this.bufferedPosition(),
      speed: this.rate,
      currentIndex: this.index,
      loopMode: this.loop,
      shuffleModeEnabled: this.shuffling,
    };
  }

  private bufferedPosition(): number {
    return this.loaded ? Math.round(this.feed.bufferedEnd * 1000) : 0;
  }
}
