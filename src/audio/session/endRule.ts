/** How close to its end a last track is taken as finished: one position report always falls in. */
export const endWindowMs = 200;

export interface EndRuleInput {
  readonly repeatMode: 'off' | 'one' | 'all';
  readonly position: number;
  readonly duration: number;
  readonly currentIndex: number;
  readonly queueLength: number;
}

/** The last track, repeat off, within its final 200 ms, and both times known. */
export function reachedEndOfPlaylist(s: EndRuleInput): boolean {
  const position = Math.trunc(s.position);
  const duration = Math.trunc(s.duration);
  return (
    s.repeatMode === 'off' &&
    position !== 0 &&
    duration !== 0 &&
    position >= duration - endWindowMs &&
    s.currentIndex + 1 === s.queueLength
  );
}
