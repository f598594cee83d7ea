import type { BannerListener, BannerView, BannerViewOptions } from './AdNetwork';
import { notDrawn } from './adErrors';
import type { ServeResult } from './testAdServer';
import type * as TestCreatives from './testCreatives';

export type CreativesLoader = () => Promise<typeof TestCreatives>;

export interface TestBannerSource {
  /** Asks the test server for an ad; answers the timer of the request. */
  serve(done: (result: ServeResult) => void): ReturnType<typeof setTimeout>;
  readonly refreshMs: number;
  readonly loadCreatives: CreativesLoader;
  nextVariant(): number;
}

/**
 * One banner view of the test network: it asks for an ad, draws it, and asks again after the
 * refresh time. Paused, it asks for nothing and draws nothing; resumed, it finishes the wait it
 * was in, or asks at once when it was paused during a request.
 */
export function createTestBanner(
  host: HTMLElement,
  options: BannerViewOptions,
  events: BannerListener,
  source: TestBannerSource,
): BannerView {
  let disposed = false;
  let paused = false;
  let phase: 'requesting' | 'waiting' | 'idle' = 'idle';
  let dueAt = 0;
  /** How long the refresh wait had left when paused; undefined: nothing to do when resumed. */
  let leftWhenPaused: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let removeCreative: (() => void) | undefined;

  const request = () => {
    phase = 'requesting';
    timer = source.serve(answered);
  };

  const wait = (ms: number) => {
    phase = 'waiting';
    dueAt = Date.now() + ms;
    timer = setTimeout(request, ms);
  };

  const answered = (result: ServeResult) => {
    timer = undefined;
    if (options.autoRefresh) wait(source.refreshMs);
    else phase = 'idle';
    if ('error' in result) {
      events.onAdLoadFailed(options.adUnitId, result.error);
      return;
    }
    source.loadCreatives().then(
      ({ drawBannerCreative }) => {
        if (disposed) return;
        // Nobody would see it: it is asked for again once the banner can be seen.
        if (paused) {
          leftWhenPaused = 0;
          return;
        }
        removeCreative?.();
        removeCreative = drawBannerCreative(host, source.nextVariant(), () =>
          events.onAdClicked(result.ad),
        );
        events.onAdLoaded(result.ad);
        events.onAdRevenuePaid(result.ad);
      },
      (error: unknown) => {
        if (!disposed)
          events.onAdLoadFailed(options.adUnitId, notDrawn(result.ad.waterfall, error));
      },
    );
  };

  request();
  return {
    pause() {
      if (paused || disposed) return;
      paused = true;
      clearTimeout(timer);
      timer = undefined;
      if (phase === 'requesting') leftWhenPaused = 0;
      else if (phase === 'waiting') leftWhenPaused = Math.max(0, dueAt - Date.now());
      else leftWhenPaused = undefined;
    },
    resume() {
      if (!paused || disposed) return;
      paused = false;
      const left = leftWhenPaused;
      leftWhenPaused = undefined;
      if (left === undefined) return;
      if (left === 0) request();
      else wait(left);
    },
    dispose() {
      disposed = true;
      clearTimeout(timer);
      removeCreative?.();
    },
  } satisfies BannerView;
}
