/** The report of a track's final moments comes this long before its end (inside its last 200 ms). */
const finalReportBeforeEndMs = 100;

/** A report aims a little past the whole second, so the position it reads has crossed it. */
const pastTheSecondMs = 10;

/** Never sooner than this, so a clock that has not moved yet is not polled in a tight loop. */
const soonestMs = 16;

/**
 * Wall-clock milliseconds until the next position report of a playing track: at the next whole
 * second of the track (a page shows whole seconds) or in the track's final moments (the end of a
 * playlist is acted on there), whichever comes first at the playing speed.
 */
export function nextPositionReportIn(
  positionMs: number,
  durationMs: number | undefined,
  speed: number,
): number {
  const rate = speed > 0 && Number.isFinite(speed) ? speed : 1;
  const position = Math.max(0, positionMs);
  let untilReport = (Math.floor(position / 1000) + 1) * 1000 - position;
  if (durationMs !== undefined && Number.isFinite(durationMs) && durationMs > 0) {
    const untilFinal = durationMs - finalReportBeforeEndMs - position;
    if (untilFinal > 0) untilReport = Math.min(untilReport, untilFinal);
  }
  return Math.max(soonestMs, Math.ceil(untilReport / rate) + pastTheSecondMs);
}
