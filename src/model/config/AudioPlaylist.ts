export type AudioSourceType = 'assets' | 'url';

export interface TrackMetadata {
  readonly title: string;
  readonly artist: string;
}

/** One playlist entry: an asset of the app or a full address. */
export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: TrackMetadata;
}

/** The tracks of a player page, in playing order. */
export interface AudioPlaylist {
  readonly tracks: readonly AudioTrack[];
}
