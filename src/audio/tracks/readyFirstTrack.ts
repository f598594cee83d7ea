import type { AudioPlaylist } from '../../model/config/AudioPlaylist';
import type { Platform } from '../../platform/Platform';
import { addressOf, mediaItemsOf } from './trackLoader';

/**
 * Readies the track a player one tap away shows first, while the browser is idle, as its page
 * would on opening: a Play tapped the moment the page appears then starts at once.
 */
export function readyFirstTrack(
  playlist: AudioPlaylist,
  platform: Pick<Platform, 'audioEngines' | 'assets'>,
): void {
  let items;
  try {
    items = mediaItemsOf(playlist);
  } catch {
    // A playlist the page cannot load shows its error there.
    return;
  }
  const url = addressOf(items[0], platform.assets);
  if (url) platform.audioEngines.prepareTrack(url);
}
