import type { BannerView } from './AdNetwork';

/**
 * A banner view whose code is still on its way: pausing, resuming and disposing meanwhile are
 * kept and applied to the view once it is made.
 */
export function deferredBannerView(
  made: Promise<BannerView>,
  onFailed: (error: unknown) => void,
): BannerView {
  let view: BannerView | undefined;
  let paused = false;
  let disposed = false;
  made.then(
    (created) => {
      if (disposed) return created.dispose();
      view = created;
      if (paused) created.pause();
    },
    (error: unknown) => {
      if (!disposed) onFailed(error);
    },
  );
  return {
    pause() {
      paused = true;
      view?.pause();
    },
    resume() {
      paused = false;
      view?.resume();
    },
    dispose() {
      disposed = true;
      view?.dispose();
    },
  };
}
