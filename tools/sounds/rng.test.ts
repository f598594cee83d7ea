/*
 * Checks the seeded generator in two ways: exact repeatability of its streams, and the statistics
 * of its draws. The first half compares whole sequences across seeds and forks. The second half
 * takes 20000 draws from a fixed seed, so a statistical check gives the same verdict on every run.
 */
import { describe, expect, it } from 'vitest';
import { createRng } from './rng.js';

const draw = (seed: number, n = 64) => {
  const rng = createRng(seed);
  return Array.from({ length: n }, () => rng.next());
};

describe('createRng', () => {
  it('repeats the same sequence for the same seed and differs across seeds', () => {
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    // Seeds one apart must not produce shifted copies of each other.
    expect(draw(1).slice(1)).not.toEqual(draw(2).slice(0, 63));
  });

  it('forks independent streams that do not depend on how much the parent has been used', () => {
    const fresh = createRng(7);
    const used = createRng(7);
    // Moves the parent 100 steps on. The forks must still agree, because a fork hashes the
    // parent's seed with the label and ignores its current state.
    for (let i = 0; i < 100; i++) used.next();
    const a = fresh.fork('rain');
    const b = used.fork('rain');
    expect(Array.from({ length: 16 }, () => a.next())).toEqual(
      Array.from({ length: 16 }, () => b.next()),
    );
    expect(createRng(7).fork('rain').next()).not.toBe(createRng(7).fork('wind').next());
  });

  // Each row holds a name, a draw, its bounds and its mean. For `int(10)` the mean is (0 + 9) / 2
  // = 4.5.
  it.each([
    ['next', (r: ReturnType<typeof createRng>) => r.next(), 0, 1, 0.5],
    ['range', (r: ReturnType<typeof createRng>) => r.range(-3, 5), -3, 5, 1],
    ['int', (r: ReturnType<typeof createRng>) => r.int(10), 0, 9, 4.5],
  ])('%s stays in bounds with the expected mean', (_, sample, lo, hi, mean) => {
    const rng = createRng(2024);
    const values = Array.from({ length: 20000 }, () => sample(rng));
    expect(Math.min(...values)).toBeGreaterThanOrEqual(lo);
    expect(Math.max(...values)).toBeLessThanOrEqual(hi);
    const avg = values.reduce((a, v) => a + v, 0) / values.length;
    // One decimal allows an error below 0.05, while averaging 20000 draws leaves a typical error
    // of about 0.02 or less.
    expect(avg).toBeCloseTo(mean, 1);
  });

  it('draws standard normal deviates', () => {
    const rng = createRng(99);
    const values = Array.from({ length: 20000 }, () => rng.normal());
    const mean = values.reduce((a, v) => a + v, 0) / values.length;
    const variance = values.reduce((a, v) => a + (v - mean) ** 2, 0) / values.length;
    // The mean of 20000 standard normal draws typically strays by about 0.007, so 0.03 leaves
    // ample room.
    expect(Math.abs(mean)).toBeLessThan(0.03);
    expect(variance).toBeGreaterThan(0.95);
    expect(variance).toBeLessThan(1.05);
    expect(values.every(Number.isFinite)).toBe(true);
  });
});
