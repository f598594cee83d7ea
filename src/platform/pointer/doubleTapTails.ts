/**
 * The second tap of a double tap is the same gesture as the first (Android's double-tap timeout and
 * slop, in CSS pixels). A slow phone may show the page the first tap opened before the second
 * arrives, which would then act on whatever of the new page lies under the finger.
 */
const doubleTapMs = 300;
const doubleTapSlopPx = 100;

/** The events of one press, from its pointerdown to its click. */
const pressEvents = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
] as const;

interface Press {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  readonly surface: Element | null;
}

/**
 * Swallows the second tap of a double tap when it lands on another surface than the first (a page
 * the first tap opened, or a popup it opened or closed): it does nothing there, not even take the
 * focus. Two taps on one surface (Next twice, Play then Pause) both count. `surfaceOf` names the
 * surface a target belongs to. Keyboard activations have no press and are never swallowed.
 * Answers a function that stops the watch.
 */
export function swallowDoubleTapTails(
  win: Window,
  surfaceOf: (target: Element) => Element | null,
): () => void {
  let last: Press | undefined;
  let swallowing: number | undefined;

  const onEvent = (event: Event) => {
    if (event.type === 'pointerdown') {
      const down = event as PointerEvent;
      const target = down.target instanceof Element ? down.target : null;
      const press: Press = {
        at: down.timeStamp,
        x: down.clientX,
        y: down.clientY,
        surface: target && surfaceOf(target),
      };
      const isTail =
        down.isPrimary &&
        last !== undefined &&
        press.at - last.at < doubleTapMs &&
        Math.hypot(press.x - last.x, press.y - last.y) < doubleTapSlopPx &&
        press.surface !== last.surface;
      swallowing = isTail ? down.pointerId : undefined;
      // The tail's surface is not the one the next tap is compared with: that is the first's.
      if (!isTail) last = press;
    }
    if (swallowing === undefined) return;
    if (event.type === 'mousedown' || event.type === 'click') event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'click') swallowing = undefined;
  };

  // Only a swallowed mousedown (the focus) and click (the activation) have defaults to prevent.
  const passive = (type: string) => type !== 'mousedown' && type !== 'click';
  for (const type of pressEvents)
    win.addEventListener(type, onEvent, { capture: true, passive: passive(type) });
  return () => {
    for (const type of pressEvents) win.removeEventListener(type, onEvent, { capture: true });
  };
}
