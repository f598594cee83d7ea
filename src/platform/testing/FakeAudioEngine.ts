import { BehaviorSubject, Subject } from 'rxjs';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioEngineFactory,
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
} from '../audioEngine/AudioEngine';
import { neighbourIndex, playOrder, withoutIndex } from '../audioEngine/playOrder';

/** An engine that plays nothing; tests move its position, end tracks and fail them. */
export class FakeAudioEngine<T = unknown> implements AudioEngine<T> {
  sources: readonly AudioSource<T>[] = [];
  currentIndex: number | undefined;
  playing = false;
  position = 0;
  speed = 1;
  volume = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  processingState: ProcessingState = 'idle';
  disposed = false;
  /** play is refused, as a browser refuses a start without a user's gesture. */
  refusesPlay = false;
  /** setPlaylist fails at these start indices. */
  readonly refusedStartIndices = new Set<number>();
  readonly calls: string[] = [];

  private readonly events$ = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$ = new Subject<SequenceState<T>>();
  private readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly errors$ = new Subject<AudioEngineError>();
  readonly playbackEvents = this.events$.asObservable();
  readonly currentIndexChanges = this.index$.asObservable();
  readonly sequenceStates = this.sequence$.asObservable();
  readonly durations = this.duration$.asObservable();
  readonly positions = this.position$.asObservable();
  readonly errors = this.errors$.asObservable();

  get duration(): number | undefined {
    return this.duration$.value;
  }
  /** Whether anyone follows the position reports (a real engine runs its timer only then). */
  get positionsFollowed(): boolean {
    return this.position$.observed;
  }

  async setPlaylist(sources: readonly AudioSource<T>[], startIndex: number, position: number) {
    this.calls.push(`setPlaylist ${startIndex}`);
    if (this.refusedStartIndices.has(startIndex) || startIndex >= sources.length)
      throw new Error(`refused start at ${startIndex}`);
    this.sources = sources;
    this.shuffleIndices = sources.map((_, i) => i);
    this.emitSequence();
    this.moveTo(startIndex, position);
    this.setProcessing('ready');
  }
  async play() {
    this.calls.push('play');
    this.playing = true;
    this.emit();
    await Promise.resolve();
    if (!this.refusesPlay) return;
    this.playing = false;
    this.emit();
  }
  async pause() {
    this.calls.push('pause');
    this.playing = false;
    this.emit();
  }
  async seek(position: number, index?: number) {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} at ${index}`);
    if (index !== undefined && index !== this.currentIndex) this.moveTo(index, position);
    else this.reportPosition(position);
  }
  async seekToNext() {
    this.calls.push('next');
    const next = neighbourIndex(this.order(), this.currentIndex, 1, this.loopMode);
    if (next !== undefined) this.moveTo(next, 0);
  }
  async seekToPrevious() {
    this.calls.push('previous');
    const previous = neighbourIndex(this.order(), this.currentIndex, -1, this.loopMode);
    if (previous !== undefined) this.moveTo(previous, 0);
  }
  async setLoopMode(mode: LoopMode) {
    this.loopMode = mode;
    this.emit();
  }
  async setShuffleModeEnabled(enabled: boolean) {
    this.shuffleModeEnabled = enabled;
    this.emitSequence();
    this.emit();
  }
  async shuffle() {
    this.shuffleIndices = [...this.shuffleIndices].reverse();
    this.emitSequence();
  }
  async setSpeed(speed: number) {
    this.speed = speed;
    this.emit();
  }
  async setVolume(volume: number) {
    this.volume = volume;
  }
  async removeAt(index: number) {
    this.calls.push(`removeAt ${index}`);
    this.sources = this.sources.filter((_, i) => i !== index);
    this.shuffleIndices = withoutIndex(this.shuffleIndices, index);
    this.emitSequence();
    if (this.currentIndex === undefined) return;
    if (index < this.currentIndex) this.currentIndex--;
    else if (index === this.currentIndex && this.sources.length > 0)
      this.moveTo(Math.min(index, this.sources.length - 1), 0);
  }
  async stop() {
    this.calls.push('stop');
    this.playing = false;
    this.setProcessing('idle');
  }
  async dispose() {
    this.calls.push('dispose');
    // As a real engine, it lets go of its output: nothing plays on.
    this.playing = false;
    this.disposed = true;
  }

  // Test drivers.

  reportPosition(position: number): void {
    this.position = position;
    this.position$.next(position);
    this.emit();
  }
  setDuration(duration: number | undefined): void {
    this.duration$.next(duration);
  }
  fail(code = 4, kind: AudioEngineError['kind'] = 'media'): void {
    this.playing = false;
    this.errors$.next(new AudioEngineError(code, 'cannot play', this.currentIndex, kind));
  }
  setProcessing(state: ProcessingState): void {
    this.processingState = state;
    this.emit();
  }

  private moveTo(index: number, position: number): void {
    this.currentIndex = index;
    this.position = position;
    this.index$.next(index);
    this.emit();
  }
  private order(): number[] {
    return playOrder(this.sources.length, this.shuffleIndices, this.shuffleModeEnabled);
  }
  private emitSequence(): void {
    this.sequence$.next({
      sequence: this.sources,
      shuffleIndices: this.shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      effectiveSequence: this.order().map((i) => this.sources[i]!),
    });
  }
  private emit(): void {
    this.events$.next(this.snapshot());
  }
  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processingState,
      playing: this.playing,
      position: this.position,
      bufferedPosition: 0,
      speed: this.speed,
      currentIndex: this.currentIndex,
      loopMode: this.loopMode,
      shuffleModeEnabled: this.shuffleModeEnabled,
    };
  }
}

export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly engines: FakeAudioEngine[] = [];
  preloads = 0;
  readonly prefetchedTracks: string[] = [];
  readonly preparedTracks: string[] = [];
  preload(): void {
    this.preloads++;
  }
  prefetchTrack(url: string): void {
    this.prefetchedTracks.push(url);
  }
  prepareTrack(url: string): void {
    this.preparedTracks.push(url);
  }
  get last(): FakeAudioEngine {
    const engine = this.engines[this.engines.length - 1];
    if (!engine) throw new Error('no engine was made');
    return engine;
  }
  async create<T>(): Promise<AudioEngine<T>> {
    const engine = new FakeAudioEngine<T>();
    this.engines.push(engine as FakeAudioEngine);
    return engine;
  }
}
