import { BehaviorSubject, concat, defer, of, Subject, type Observable } from 'rxjs';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from './AudioEngine';
import {
  neighbourIndex,
  playOrder,
  positionReportInterval,
  shuffledIndices,
  withoutIndex,
} from './playOrder';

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

const mediaErrorTexts: Record<number, string> = {
  1: 'Loading the audio was aborted',
  2: 'A network error stopped the audio from loading',
  3: 'The audio could not be decoded',
  4: 'The audio file is missing or in a format that cannot be played',
};

/**
 * A playlist over one audio element. The next track starts from the element's `ended` event,
 * never from a timer, so it follows on time in a hidden page; the position is reported from a
 * timer because `timeupdate` fires too rarely for the end of a playlist.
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
  private ticker: ReturnType<typeof setInterval> | undefined;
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
  readonly positions: Observable<number> = defer(() => concat(of(this.position), this.position$));
  readonly errors: Observable<AudioEngineError> = this.errors$.asObservable();

  constructor(private readonly element: HTMLAudioElement) {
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
    const offs = [
      on('loadstart', () => this.setProcessing('loading')),
      on('waiting', () => this.setProcessing('buffering')),
      on('canplay', () => this.setProcessing('ready')),
      on('playing', () => this.setProcessing('ready')),
      on('durationchange', () => this.onDuration()),
      on('seeked', () => this.reportPosition()),
      on('ratechange', () => this.emitEvent()),
      on('ended', () => void this.onEnded()),
      on('error', () => this.onError()),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  get playing(): boolean {
    return this.wantsPlaying;
  }
  get position(): number {
    return this.loaded ? Math.round(this.element.currentTime * 1000) : 0;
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
    const seconds = Math.max(0, position) / 1000;
    const end = this.element.duration;
    this.element.currentTime = Number.isFinite(end) ? Math.min(seconds, end) : seconds;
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
    this.element.loop = mode === 'one';
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffling = enabled;
    this.emitSequence();
    this.emitEvent();
  }

  async shuffle(): Promise<void> {
    this.order = shuffledIndices(this.sources.length, this.index);
    this.emitSequence();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    // A new source starts at the default rate, so both are set.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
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
      this.emitEvent();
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
    this.index = index;
    this.loaded = true;
    this.duration$.next(undefined);
    this.element.src = source.url;
    if (position > 0) this.element.currentTime = position / 1000;
    this.index$.next(index);
    this.emitEvent();
  }

  private unload(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.loaded = false;
    this.duration$.next(undefined);
    this.setProcessing('idle');
  }

  private async onEnded(): Promise<void> {
    // The final position goes out before anything moves on, so the end of a playlist is seen.
    this.position$.next(this.position);
    const next = neighbourIndex(this.playOrder(), this.index, 1, this.loop);
    if (next === undefined) {
      this.stopTicker();
      this.setProcessing('completed');
      return;
    }
    this.load(next, 0);
    if (this.wantsPlaying) await this.play();
  }

  private onDuration(): void {
    const seconds = this.element.duration;
    this.duration$.next(Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined);
    if (this.ticker !== undefined) this.startTicker();
  }

  private onError(): void {
    const mediaError = this.element.error;
    if (!mediaError || !this.loaded) return;
    const code = mediaError.code;
    // The element itself stays "playing" after a failed source; the notification follows it.
    this.element.pause();
    this.wantsPlaying = false;
    this.stopTicker();
    this.setProcessing('idle');
    this.errors$.next(
      new AudioEngineError(code, mediaErrorTexts[code] ?? mediaError.message, this.index),
    );
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(
      () => this.reportPosition(),
      positionReportInterval(this.duration$.value),
    );
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private reportPosition(): void {
    this.position$.next(this.position);
    this.emitEvent();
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
    const buffered = this.element.buffered;
    if (!buffered || buffered.length === 0 || !this.loaded) return 0;
    return Math.round(buffered.end(buffered.length - 1) * 1000);
  }
}
