import type { AudioEngine, AudioEngineFactory } from './AudioEngine';

/**
 * One audio element serves every engine, one engine at a time: a phone browser lets an element
 * the user has started once play again later, and the media notification follows that element.
 */
export function createBrowserAudioEngineFactory(doc: Document = document): AudioEngineFactory {
  let element: HTMLAudioElement | undefined;
  let current: AudioEngine<unknown> | undefined;
  return {
    async create<T>() {
      const { HtmlAudioEngine } = await import('./htmlAudioEngine');
      element ??= doc.createElement('audio');
      if (current) await current.dispose();
      const engine = new HtmlAudioEngine<T>(element);
      current = engine;
      return engine;
    },
  } satisfies AudioEngineFactory;
}
