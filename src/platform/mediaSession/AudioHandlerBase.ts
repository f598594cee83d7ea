import { BehaviorSubject } from 'rxjs';
import type { MediaItem } from './MediaItem';
import {
  initialPlaybackState,
  type PlaybackState,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from './PlaybackState';

/**
 * The receiver of a media session's commands. Its three values hand their latest value to every
 * new listener, so a listener that comes late still sees the session's state.
 */
export abstract class AudioHandlerBase {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  /** Milliseconds in the current item. */
  abstract seek(position: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract setRepeatMode(mode: SessionRepeatMode): Promise<void>;
  abstract setShuffleMode(mode: SessionShuffleMode): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract removeQueueItemAt(index: number): Promise<void>;
  /** Moves by offset milliseconds: positive forward, negative back. */
  abstract seekBy(offset: number): Promise<void>;
  abstract customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
