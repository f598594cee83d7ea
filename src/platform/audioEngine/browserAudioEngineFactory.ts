import { browserOfflineTracks } from '../serviceWorker/offlineTracks';
import type { AudioEngine, AudioEngineFactory } from './AudioEngine';
import { browserNetworkStatus } from './networkStatus';
import { createTrackPrefetch } from './trackPrefetch';

/**
 * One audio element serves every engine, one engine at a time: a phone browser lets an element
 * the user has started once play again later, and the media notification follows that element.
 * Where the browser streams MP3 through Media Source, tracks follow each other without a gap.
 */
export function createBrowserAudioEngineFactory(doc: Document = document): AudioEngineFactory {
  let element: HTMLAudioElement | undefined;
  let current: AudioEngine<unknown> | undefined;
  const win = doc.defaultView;
  const gapless = win?.MediaSource?.isTypeSupported?.('audio/mpeg') === true;
  // Only a Media Source stream fetches whole tracks; an element streaming its source would
  // download a prefetched one twice.
  const prefetch = win && gapless ? createTrackPrefetch((url) => win.fetch(url)) : undefined;
  const loadCode = () =>
    Promise.all([
      import('./htmlAudioEngine'),
      gapless ? import('./gapless/mseTrackFeed') : undefined,
    ]);
  return {
    preload() {
      void loadCode().catch(() => undefined);
    },
    prefetchTrack(url) {
      prefetch?.start(url);
    },
    async create<T>() {
      const [{ HtmlAudioEngine }, mse] = await loadCode();
      element ??= doc.createElement('audio');
      if (current) await current.dispose();
      const engine = new HtmlAudioEngine<T>(element, {
        feed:
          win && mse
            ? (audio, listener) => new mse.MseTrackFeed(audio, listener, win, prefetch)
            : undefined,
        network: win ? browserNetworkStatus(win) : undefined,
        offlineTracks: win ? browserOfflineTracks(win) : undefined,
      });
      current = engine;
      return engine;
    },
  } satisfies AudioEngineFactory;
}
