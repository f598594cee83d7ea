import { sameMediaItem, type MediaItem } from '../../platform/mediaSession/MediaItem';
import type { SessionProcessingState } from '../../platform/mediaSession/PlaybackState';
import { noAudioError, type AudioErrorInfo } from '../tracks/AudioErrorInfo';

export type RepeatMode = 'off' | 'one' | 'all';
export type TracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';
export type ActivePlayerStatus =
  'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

/** The picture of the current track, with the address it is shown from. */
export interface Artwork {
  readonly data: Uint8Array;
  readonly url: string;
}

/** Everything a player page shows. Times are milliseconds. */
export interface AudioPlayerState {
  readonly repeatMode: RepeatMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly currentItem: MediaItem | undefined;
  readonly displayedItem: MediaItem | undefined;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: SessionProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: AudioErrorInfo;
  readonly artwork: Artwork | undefined;
  readonly speed: number;
  /** The sleep timer's label span in milliseconds; undefined while it does not run. */
  readonly sleepRemaining: number | undefined;
}

export const initialPlayerState: AudioPlayerState = Object.freeze({
  repeatMode: 'off',
  tracksStatus: 'initial',
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  displayedItem: undefined,
  position: 0,
  status: 'initial',
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  error: noAudioError,
  artwork: undefined,
  speed: 1,
  sleepRemaining: undefined,
});

const sameItems = (a: readonly MediaItem[], b: readonly MediaItem[]) =>
  a === b || (a.length === b.length && a.every((item, i) => item.id === b[i]!.id));

/**
 * Items count as equal by id, so a copy that only gained a duration or a picture address is no
 * news; the artwork compares by identity, as it is never changed in place.
 */
export function samePlayerState(a: AudioPlayerState, b: AudioPlayerState): boolean {
  return (
    a.repeatMode === b.repeatMode &&
    a.tracksStatus === b.tracksStatus &&
    a.currentIndex === b.currentIndex &&
    a.selectedIndex === b.selectedIndex &&
    a.position === b.position &&
    a.status === b.status &&
    a.processingState === b.processingState &&
    a.isActive === b.isActive &&
    a.playing === b.playing &&
    a.duration === b.duration &&
    a.speed === b.speed &&
    a.sleepRemaining === b.sleepRemaining &&
    a.artwork === b.artwork &&
    a.error.title === b.error.title &&
    a.error.message === b.error.message &&
    sameMediaItem(a.currentItem, b.currentItem) &&
    a.currentItem?.displaySubtitle === b.currentItem?.displaySubtitle &&
    sameMediaItem(a.displayedItem, b.displayedItem) &&
    sameItems(a.tracks, b.tracks) &&
    sameItems(a.queue, b.queue)
  );
}
