/** How far the indicator travels per pixel of finger movement, and where it stops. */
const RESISTANCE = 0.5;
export const PULL_MAX_DISTANCE = 120;
/** Letting go past this distance refreshes. */
export const PULL_TRIGGER_DISTANCE = 64;

export interface PullListener {
  onPull(distance: number): void;
  onRelease(distance: number): void;
}

/**
 * Follows a finger pulling the page down while it is scrolled to the top. The page's document
 * takes the touches, so the listeners go into it (on its window, ahead of the page's own).
 */
export function attachPullGesture(win: Window, listener: PullListener): () => void {
  let startY: number | undefined;
  let distance = 0;
  const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;

  const start = (event: TouchEvent) => {
    const touch = event.touches[0];
    startY = event.touches.length === 1 && touch && atTop() ? touch.clientY : undefined;
    distance = 0;
  };
  const move = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY === undefined || !touch) return;
    const pulled = Math.min(PULL_MAX_DISTANCE, Math.max(0, (touch.clientY - startY) * RESISTANCE));
    if (pulled === 0 && distance === 0) return;
    // The pull replaces the page's own overscroll.
    if (event.cancelable) event.preventDefault();
    distance = pulled;
    listener.onPull(distance);
  };
  const end = () => {
    if (startY === undefined) return;
    startY = undefined;
    if (distance > 0) listener.onRelease(distance);
    distance = 0;
  };

  const options = { capture: true, passive: false } as const;
  win.addEventListener('touchstart', start, { capture: true, passive: true });
  win.addEventListener('touchmove', move, options);
  win.addEventListener('touchend', end, true);
  win.addEventListener('touchcancel', end, true);
  return () => {
    win.removeEventListener('touchstart', start, true);
    win.removeEventListener('touchmove', move, true);
    win.removeEventListener('touchend', end, true);
    win.removeEventListener('touchcancel', end, true);
  };
}
