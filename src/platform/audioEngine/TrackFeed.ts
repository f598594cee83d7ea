import type { AudioEngineError } from './AudioEngine';

/** Why the current track could not be put on the element. */
export interface FeedFailure {
  /** A media error code: 2 network, 3 decode, 4 missing or unsupported. */
  readonly code: number;
  readonly kind: AudioEngineError['kind'];
  /** Seconds into the current track where playing should go on; by default where it stopped. */
  readonly at?: number;
}

/** The track that plays after the current one; `again` when it is the current one repeated. */
export interface FollowingTrack {
  readonly url: string;
  readonly again: boolean;
}

export interface TrackFeedListener {
  /** The following track is now playing. */
  advanced(): void;
  /** The current track played to its end and nothing follows it. */
  ended(): void;
  /** Seconds of the current track; undefined while not known. */
  durationChanged(seconds: number | undefined): void;
  failed(failure: FeedFailure): void;
}

/**
 * How tracks reach the one audio element: each as the element's own source, or one stream in
 * which the following track is already queued behind the current one, so none waits to start.
 * Times are seconds into the current track.
 */
export interface TrackFeed {
  load(url: string, position: number): void;
  /** What plays once the current track ends; undefined: playback ends with it. */
  follow(next: FollowingTrack | undefined): void;
  readonly currentTime: number;
  readonly bufferedEnd: number;
  seek(position: number): void;
  /** Tells the listener when playback has passed into the following track. */
  sync(): void;
  /** The network is back: fetch again what could not be fetched. */
  retry(): void;
  /** Lets the element go of its source. */
  unload(): void;
  dispose(): void;
}
