import type { AudioPlaylist, AudioTrack } from '../../model/config/AudioPlaylist';
import type { AssetBundle } from '../../platform/assetBundle/AssetBundle';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';

export const assetScheme = 'asset:///';

/** A track whose source type this program does not know. */
export class WrongAudioTypeError extends Error {
  constructor() {
    super('Wrong audio type');
    this.name = 'FormatException';
  }
}

/** The playable address of a track: its asset path behind "asset:///", or its address. */
export function playableId(track: AudioTrack): string {
  const path = track.path.trim();
  switch (track.sourceType) {
    case 'assets':
      return assetScheme + path;
    case 'url':
      return path;
    default:
      throw new WrongAudioTypeError();
  }
}

/**
 * The playlist's media items in order; one bad entry fails the whole list. The playlist is in
 * memory, so its items are known at once and the player draws them in its first frame.
 */
export function mediaItemsOf(playlist: AudioPlaylist): MediaItem[] {
  return playlist.tracks.map((track) => ({
    id: playableId(track),
    title: track.metadata.title,
    album: '',
    artist: track.metadata.artist,
    playable: true,
  }));
}

/** The address a track's bytes are fetched from: an asset's in the bundle, else its own. */
export function trackAddress(id: string, assets: Pick<AssetBundle, 'urlOf'>): string {
  return id.startsWith(assetScheme) ? assets.urlOf(id.slice(assetScheme.length)) : id;
}

/** The address of a media item, or undefined for one the bundle refuses (the session reports it). */
export function addressOf(
  item: MediaItem | undefined,
  assets: Pick<AssetBundle, 'urlOf'>,
): string | undefined {
  if (!item) return undefined;
  try {
    return trackAddress(item.id, assets);
  } catch {
    return undefined;
  }
}

export function isWebAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}
