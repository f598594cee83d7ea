/*
 * Checks the three promises the scenes rely on: equal seeds repeat, forks ignore how far their
 * parent has run, and values stay in bounds.
 */
import { describe, it, expect } from 'vitest';
import { createRandom } from './random';

const draw = (seed: number | string, count: number): number[] => {
  // A new generator per call makes each sequence start from the seed, not where the last one
  // stopped.
  const rng = createRandom(seed);
  return Array.from({ length: count }, () => rng.next());
};

describe('createRandom', () => {
  it('repeats the same sequence for the same seed and differs across seeds', () => {
    expect(draw('cover', 50)).toEqual(draw('cover', 50));
    expect(draw(7, 50)).toEqual(draw(7, 50));
    expect(draw('cover', 50)).not.toEqual(draw('cover2', 50));
  });

  it('keeps forked streams independent of how much the parent was used', () => {
    const fresh = createRandom('scene');
    const used = createRandom('scene');
    for (let i = 0; i < 100; i++) used.next();
    // A fork is derived from the parent's seed and the label, not its current state, so the 100
    // draws above change nothing.
    expect(used.fork('stars').next()).toBe(fresh.fork('stars').next());
    expect(fresh.fork('stars').next()).not.toBe(fresh.fork('hills').next());
  });

  it('stays inside the requested bounds, reaching both ends of int()', () => {
    const rng = createRandom(42);
    const ints = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const f = rng.range(-3, 5);
      expect(f).toBeGreaterThanOrEqual(-3);
      expect(f).toBeLessThan(5);
      ints.add(rng.int(1, 4));
    }
    // The default text sort is correct here because the values are single digits.
    expect([...ints].sort()).toEqual([1, 2, 3, 4]);
  });
});
