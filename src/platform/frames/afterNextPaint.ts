/**
 * Runs work just after the next frame has been painted: a task queued from that frame's animation
 * callback runs once the frame has gone to the screen. Returns a cancel.
 */
export function afterBrowserPaint(win: Window): (run: () => void) => () => void {
  return (run) => {
    let timer: number | undefined;
    const frame = win.requestAnimationFrame(() => {
      timer = win.setTimeout(run, 0);
    });
    return () => {
      win.cancelAnimationFrame(frame);
      if (timer !== undefined) win.clearTimeout(timer);
    };
  };
}
