export type SessionProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type SessionRepeatMode = 'none' | 'one' | 'all' | 'group';
export type SessionShuffleMode = 'none' | 'all' | 'group';
export type SessionControl = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';
export type SystemAction = 'seek';

/** What the media session shows about playback. Positions are milliseconds. */
export interface PlaybackState {
  readonly controls: readonly SessionControl[];
  readonly androidCompactActionIndices: readonly number[];
  readonly systemActions: readonly SystemAction[];
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  /** Wall-clock milliseconds when `updatePosition` was read; while playing, it runs on from there. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
  readonly queueIndex: number | undefined;
}

export const initialPlaybackState: PlaybackState = Object.freeze({
  controls: [],
  androidCompactActionIndices: [],
  systemActions: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: undefined,
});
