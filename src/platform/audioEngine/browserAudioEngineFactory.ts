import type { AudioEngine, AudioEngineFactory } from './AudioEngine';
import type * as EngineCode from './browserHtmlAudioEngine';
import type * as GaplessCode from './gapless/mseTrackFeed';
import type { WarmStart } from './gapless/warmStart';
import type { ReachableReadying } from './reachableReadying';
import { savesData } from '../network/savesData';
import { createTrackPrefetch } from './trackPrefetch';

type Code = [typeof EngineCode, typeof GaplessCode | undefined];

/**
 * One audio element serves every engine, one engine at a time: a phone browser lets an element
 * the user has started once play again later, and the media notification follows that element.
 * Where the browser streams MP3 through Media Source, tracks follow each other without a gap.
 */
export function createBrowserAudioEngineFactory(doc: Document = document): AudioEngineFactory {
  let element: HTMLAudioElement | undefined;
  let current: AudioEngine<unknown> | undefined;
  let warm: WarmStart | undefined;
  let readying: ReachableReadying | undefined;
  const win = doc.defaultView;
  const gapless = win?.MediaSource?.isTypeSupported?.('audio/mpeg') === true;
  // Only a Media Source stream fetches whole tracks; an element streaming its source would
  // download a prefetched one twice.
  const prefetch = win && gapless ? createTrackPrefetch((url) => win.fetch(url)) : undefined;
  // Kept once loaded: what the tap on Play runs then goes on without waiting for a task.
  let code: Code | undefined;
  const loadCode = async (): Promise<Code> =>
    (code ??= await Promise.all([
      import('./browserHtmlAudioEngine'),
      gapless ? import('./gapless/mseTrackFeed') : undefined,
    ]));
  const prepare = ([engineCode, mse]: Code, url: string) => {
    if (current || !mse || !win) return;
    readying ??= engineCode.createBrowserTrackReadying(win);
    readying(url, () => {
      // A wait for the network may outlast the element's freedom or the wish to save data.
      if (current || savesData(win.navigator)) return;
      element ??= doc.createElement('audio');
      warm ??= new mse.WarmStart(element, win);
      warm.prepare(url);
    });
  };
  return {
    preload() {
      void loadCode().catch(() => undefined);
    },
    prefetchTrack(url) {
      // A readied track plays from the element's bytes at once; its stream asks for the rest.
      if (warm?.holds(url)) return;
      prefetch?.start(url);
    },
    prepareTrack(url) {
      // Only an element no engine has played yet: one that has holds a session's source.
      if (!win || !gapless || current || savesData(win.navigator)) return;
      if (code) prepare(code, url);
      else
        loadCode().then(
          (loaded) => prepare(loaded, url),
          () => undefined,
        );
    },
    async create<T>() {
      const [{ createBrowserHtmlAudioEngine }, mse] = code ?? (await loadCode());
      element ??= doc.createElement('audio');
      if (current) await current.dispose();
      const engine = createBrowserHtmlAudioEngine<T>(
        element,
        win,
        win && mse
          ? (audio, listener) => new mse.MseTrackFeed(audio, listener, win, prefetch, warm)
          : undefined,
      );
      current = engine;
      return engine;
    },
  } satisfies AudioEngineFactory;
}
