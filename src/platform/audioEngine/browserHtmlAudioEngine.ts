import { browserOfflineTracks } from '../serviceWorker/offlineTracks';
import { HtmlAudioEngine, type HtmlAudioEngineOptions } from './htmlAudioEngine';
import { browserNetworkStatus } from './networkStatus';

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
