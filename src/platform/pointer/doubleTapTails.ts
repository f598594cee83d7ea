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
 * focus. Two taps on one surface (Next twice, Play then Pause) both count. A touch's double tap
 * is told by the time and place of its presses, a mouse's by the system's click count. `surfaceOf`
 * names the surface a target belongs to. Keyboard activations have no press and are never
 * swallowed.
 * Answers a function that stops the watch.
 */
export function swallowDoubleTapTails(
  win: Window,
  surfaceOf: (target: Element) => Element | null,
): () => void {
  let lastTap: Press | undefined;
  let lastClickSurface: Element | null = null;
  let pressIsMouse = false;
  let swallowing = false;
  const surfaceAt = (event: Event) =>
    event.target instanceof Element ? surfaceOf(event.target) : null;

  const onEvent = (event: Event) => {
    if (event.type === 'pointerdown') {
      const down = event as PointerEvent;
      pressIsMouse = down.pointerType === 'mouse';
      swallowing = false;
      if (!pressIsMouse) {
        const press: Press = {
          at: down.timeStamp,
          x: down.clientX,
          y: down.clientY,
          surface: surfaceAt(down),
        };
        swallowing =
          down.isPrimary &&
          lastTap !== undefined &&
          press.at - lastTap.at < doubleTapMs &&
          Math.hypot(press.x - lastTap.x, press.y - lastTap.y) < doubleTapSlopPx &&
          press.surface !== lastTap.surface;
        // The tail's surface is not the one the next tap is compared with: that is the first's.
        if (!swallowing) lastTap = press;
      }
    }
    // A mouse's double click is the one the system counts, in the press's click count.
    if (event.type === 'mousedown' && pressIsMouse) {
      const { detail } = event as MouseEvent;
      const surface = surfaceAt(event);
      swallowing = detail >= 2 && surface !== lastClickSurface;
      if (detail <= 1) lastClickSurface = surface;
    }
    if (!swallowing) return;
    if (event.type === 'mousedown' || event.type === 'click') event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'click') swallowing = false;
  };

  // Only a swallowed mousedown (the focus) and click (the activation) have defaults to prevent.
  const passive = (type: string) => type !== 'mousedown' && type !== 'click';
  for (const type of pressEvents)
    win.addEventListener(type, onEvent, { capture: true, passive: passive(type) });
  return () => {
    for (const type of pressEvents) win.removeEventListener(type, onEvent, { capture: true });
  };
}
