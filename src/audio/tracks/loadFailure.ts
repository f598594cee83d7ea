import { audioErrors, type AudioErrorInfo } from './AudioErrorInfo';

/** Raised by a track source that fetches its list over the network and finds no connection. */
export class TrackSourceOfflineError extends Error {
  override readonly name = 'TrackSourceOfflineError';
}

/** A connection that could not be made or broke off. */
export class ConnectionError extends Error {
  override readonly name = 'ConnectionError';
}

/** What the player shows for a track list that could not be built; logged errors go to the debug log first. */
export function loadFailureInfo(error: unknown): { info: AudioErrorInfo; logged: boolean } {
  if (error instanceof TrackSourceOfflineError)
    return { info: audioErrors.trackSourceOffline, logged: false };
  if (error instanceof ConnectionError)
    return { info: audioErrors.connectionFailed, logged: false };
  return { info: audioErrors.openTracks, logged: true };
}
