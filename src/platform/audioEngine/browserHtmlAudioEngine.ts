import { browserOfflineTracks } from '../serviceWorker/offlineTracks';
import { HtmlAudioEngine, type HtmlAudioEngineOptions } from './htmlAudioEngine';
import { browserNetworkStatus } from './networkStatus';
import { createReachableReadying, type ReachableReadying } from './reachableReadying';

/**
 * The engine as the browser runs it: it hears of the network's return and keeps the offline copy
 * of what it plays. One module with the engine, so that all of it arrives with the first player.
 */
export function createBrowserHtmlAudioEngine<T>(
  element: HTMLAudioElement,
  win: Window | null,
  feed: HtmlAudioEngineOptions['feed'],
): HtmlAudioEngine<T> {
  return new HtmlAudioEngine<T>(element, {
    feed,
    network: win ? browserNetworkStatus(win) : undefined,
    offlineTracks: win ? browserOfflineTracks(win) : undefined,
  });
}

/** When the browser's element may ready a track: at once, or when its bytes can be had. */
export function createBrowserTrackReadying(win: Window): ReachableReadying {
  const offlineTracks = browserOfflineTracks(win);
  return createReachableReadying(browserNetworkStatus(win), (url) => offlineTracks.holds(url));
}
