/** Whether a finger or button is down on an element, for work that must not pull it away. */
export interface PressWatch {
  /**
   * Completes once nothing is pressed on the element: at once, or when the last press has ended
   * and its tap (if any) has been dispatched.
   */
  whenReleased(): Promise<void>;
  /** Stops watching; a pending wait completes. */
  stop(): void;
}

/** How long a released touch may take to send its tap before the wait gives up on it. */
const tapGraceMs = 500;

/**
 * Watches presses that start on the element. A mouse release sends its click in the same task;
 * a touch sends its tap as a separate event a little later, so a release waits for the click
 * (or a cancel) and only then, or after a short grace, counts as over.
 */
export function watchPresses(element: HTMLElement): PressWatch {
  const doc = element.ownerDocument;
  const view = doc.defaultView!;
  const pressed = new Set<number>();
  let waiting: (() => void)[] = [];
  let grace: number | undefined;

  const settle = () => {
    if (grace !== undefined) view.clearTimeout(grace);
    grace = undefined;
    if (pressed.size > 0) return;
    const waiters = waiting;
    waiting = [];
    // In a later task, so that nothing started by the waiters runs inside this tap's events.
    if (waiters.length > 0) view.setTimeout(() => waiters.forEach((resolve) => resolve()), 0);
  };
  const onDown = (event: PointerEvent) => {
    pressed.add(event.pointerId);
    if (grace !== undefined) view.clearTimeout(grace);
    grace = undefined;
  };
  const onUp = (event: PointerEvent) => {
    if (!pressed.delete(event.pointerId) || pressed.size > 0) return;
    grace = view.setTimeout(settle, tapGraceMs);
  };
  const onCancel = (event: PointerEvent) => {
    if (pressed.delete(event.pointerId)) settle();
  };
  const onClick = () => {
    if (grace !== undefined) settle();
  };

  element.addEventListener('pointerdown', onDown, true);
  doc.addEventListener('pointerup', onUp, true);
  doc.addEventListener('pointercancel', onCancel, true);
  // Bubbling, so that the tap's own handlers have run when the wait completes.
  doc.addEventListener('click', onClick);

  return {
    whenReleased() {
      if (pressed.size === 0 && grace === undefined) return Promise.resolve();
      return new Promise((resolve) => waiting.push(resolve));
    },
    stop() {
      element.removeEventListener('pointerdown', onDown, true);
      doc.removeEventListener('pointerup', onUp, true);
      doc.removeEventListener('pointercancel', onCancel, true);
      doc.removeEventListener('click', onClick);
      pressed.clear();
      settle();
    },
  };
}
