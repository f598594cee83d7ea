import type { Observable } from 'rxjs';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One playable file of a playlist, with the caller's item attached. */
export interface AudioSource<T> {
  readonly url: string;
  readonly tag: T;
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
}

export interface SequenceState<T> {
  readonly sequence: readonly AudioSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  /** The sources in playing order: shuffled when shuffling. */
  readonly effectiveSequence: readonly AudioSource<T>[];
}

/**
 * A source that cannot be played. `network`: it could not load because the device is offline;
 * the engine keeps its place and goes on by itself once back online. `media`: the file itself is
 * missing, unreadable or in a format the browser cannot decode.
 */
export class AudioEngineError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index: number | undefined,
    readonly kind: 'network' | 'media' = 'media',
  ) {
    super(message);
    this.name = 'AudioEngineError';
  }
}

/** A playlist player over one audio output. Times are milliseconds. */
export interface AudioEngine<T> {
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number | undefined;
  readonly speed: number;
  readonly currentIndex: number | undefined;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
  /** 0 to 1. */
  readonly volume: number;

  /** Fails when there is no source at the start index. */
  setPlaylist(
    sources: readonly AudioSource<T>[],
    startIndex: number,
    position: number,
  ): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks in the current source, or in the source at index. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  removeAt(index: number): Promise<void>;
  /** Releases the audio output; play loads the current source again. */
  stop(): Promise<void>;
  dispose(): Promise<void>;

  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly currentIndexChanges: Observable<number | undefined>;
  readonly sequenceStates: Observable<SequenceState<T>>;
  /** undefined while the current source's duration is not known. */
  readonly durations: Observable<number | undefined>;
  /**
   * The current position, then while playing a report at each whole second of the track and one
   * within its last 200 ms; no timer runs while nobody follows it.
   */
  readonly positions: Observable<number>;
  readonly errors: Observable<AudioEngineError>;
}

/** Engines are made on demand; their code loads with the player. */
export interface AudioEngineFactory {
  create<T>(): Promise<AudioEngine<T>>;
  /** Fetches the engine's code ahead of the first create. */
  preload(): void;
  /**
   * Starts fetching the track at this address, which the next engine's first load takes instead
   * of fetching it again; where the engine streams the track itself, or the track is readied,
   * this does nothing.
   */
  prefetchTrack(url: string): void;
  /**
   * Readies the track a Play would start, before that Play, so that it starts at once: its first
   * seconds are on the element, and the next engine's first load of it plays them. Nothing once
   * an engine has played, or where the engine streams the track itself.
   */
  prepareTrack(url: string): void;
}
