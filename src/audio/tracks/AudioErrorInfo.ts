/** The title and message of an audio error the player shows. */
export interface AudioErrorInfo {
  readonly title: string;
  readonly message: string;
}

/**
 * A shared value: being frozen, it cannot be changed by one holder for the others.
 */
export const noAudioError: AudioErrorInfo = Object.freeze({ title: '', message: '' });

/**
 * The satisfies check holds each entry to the shape of AudioErrorInfo while keeping the exact
 * keys, so a mistyped key fails to compile. The freeze is shallow: entries cannot be added,
 * removed or replaced, but their own fields are not frozen. loadFailureInfo hands out these very
 * objects, not copies.
 */
export const audioErrors = Object.freeze({
  emptyPlaylist: {
    title: 'No audio tracks found',
    message: 'No audio tracks have been added yet. Please, contact the developer.',
  },
  trackSourceOffline: {
    title: 'Network error',
    message: 'Failed to get audio tracks. Is the device online?.',
  },
  connectionFailed: {
    title: 'Network error',
    message: 'Failed to get audio track. Is the device online?.',
  },
  openTracks: { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
  handlerStart: {
    title: 'Error',
    message: 'An error has occurred while initializing audio handler.',
  },
  track: { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
  offline: {
    title: 'Offline',
    message: "You're offline. The sound will go on when the connection is back.",
  },
  playlist: {
    title: 'Player Error',
    message: 'An error has occurred while trying to set Audios Source...',
  },
} satisfies Record<string, AudioErrorInfo>);
