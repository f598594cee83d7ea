/**
 * The notification's seek bar; the browser refuses a position past the duration or a duration
 * that is not finite, so undefined means "clear it". Milliseconds in, seconds out.
 */
export function positionStateFor(
  positionMs: number,
  durationMs: number | undefined,
  speed: number,
): MediaPositionState | undefined {
  if (durationMs === undefined || !Number.isFinite(durationMs) || durationMs <= 0) return undefined;
  const duration = durationMs / 1000;
  const position = Math.min(Math.max(0, positionMs / 1000), duration);
  return { duration, position, playbackRate: speed > 0 && Number.isFinite(speed) ? speed : 1 };
}
