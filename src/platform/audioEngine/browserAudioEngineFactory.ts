import type { AudioEngine, AudioEngineFactory } from './AudioEngine';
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
      import('./browserHtmlAudioEngine'),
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
      const [{ createBrowserHtmlAudioEngine }, mse] = await loadCode();
      element ??= doc.createElement('audio');
      if (current) await current.dispose();
      const engine = createBrowserHtmlAudioEngine<T>(
        element,
        win,
        win && mse
          ? (audio, listener) => new mse.MseTrackFeed(audio, listener, win, prefetch)
          : undefined,
      );
      current = engine;
      return engine;
    },
  } satisfies AudioEngineFactory;
}
