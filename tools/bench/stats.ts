/** The middle of the samples (the mean of the two middle ones for an even count). */
export function median(xs: readonly number[]): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The nearest-rank percentile, p in 0..100. */
export function percentile(xs: readonly number[], p: number): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** Samples of several named subjects, gathered run after run so they share the machine's load. */
export class Samples<K extends string> {
  private readonly byKey = new Map<K, number[]>();

  add(key: K, value: number): void {
    const list = this.byKey.get(key) ?? [];
    list.push(value);
    this.byKey.set(key, list);
  }

  of(key: K): readonly number[] {
    return this.byKey.get(key) ?? [];
  }

  median(key: K): number {
    return median(this.of(key));
  }
}

/**
 * The order in which the subjects take their turn in run `run`: reversed every other run, so that
 * none always goes first or last. On a loaded machine the last of a run is often the slowest, and
 * a fixed order would read as a difference between builds.
 */
export function inTurn<T>(subjects: Iterable<T>, run: number): T[] {
  const order = [...subjects];
  return run % 2 ? order.reverse() : order;
}
