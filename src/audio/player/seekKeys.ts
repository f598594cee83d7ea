const arrowStepMs = 5_000;
const pageStepMs = 30_000;

/**
 * Where a key sends the seek bar from `value`: arrows move 5 s, Page Up and Page Down 30 s, Home
 * and End go to the ends; undefined for any other key. Right-to-left swaps the arrows' sides.
 */
export function seekKeyTarget(
  key: string,
  value: number,
  duration: number,
  rightToLeft = false,
): number | undefined {
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const back = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  const clamp = (ms: number) => Math.min(duration, Math.max(0, ms));
  switch (key) {
    case forward:
    case 'ArrowUp':
      return clamp(value + arrowStepMs);
    case back:
    case 'ArrowDown':
      return clamp(value - arrowStepMs);
    case 'PageUp':
      return clamp(value + pageStepMs);
    case 'PageDown':
      return clamp(value - pageStepMs);
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return undefined;
  }
}
