/**
 * Runs work once `after` has settled (the first page drawn), when the browser is idle, and within
 * a few seconds of it in any case. Idle alone comes too early: the main thread is idle while the
 * first page's code is still on its way, and work started then competes with it.
 */
export function whenBrowserIdle(
  win: Window,
  after: Promise<void> = Promise.resolve(),
): (run: () => void) => void {
  return (run) =>
    void after.then(() => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(run, { timeout: 3000 });
      else win.setTimeout(run, 1000);
    });
}
