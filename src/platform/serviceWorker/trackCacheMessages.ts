/** The offline copy of the playlist's tracks, shared by the page and the service worker. */
export const trackCacheName = 'tracks-v1';

/** Asks the worker to hold a playlist's tracks, fetching what it lacks one at a time. */
export interface KeepTracksMessage {
  readonly type: 'keep-tracks';
  /** Absolute addresses. */
  readonly urls: readonly string[];
}

export function isKeepTracksMessage(data: unknown): data is KeepTracksMessage {
  const message = data as Partial<KeepTracksMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === 'keep-tracks' &&
    Array.isArray(message.urls) &&
    message.urls.every((url) => typeof url === 'string')
  );
}
