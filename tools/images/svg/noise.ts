/*
 * Draws its random lattice once up front, then returns a function that only reads it, so equal
 * inputs give equal results.
 */
import type { Random } from '../random';

/** Smooth 1-D value noise on [0, 1] built from random lattice values; returns roughly [-1, 1]. */
export function createNoise1D(
  rng: Random,
  octaves: number,
  baseCells: number,
  persistence = 0.5,
): (t: number) => number {
  const tables = Array.from({ length: octaves }, (_, octave) => {
    const cells = baseCells * 2 ** octave;
    // The extra entry keeps `i + 1` inside the table when t is 1.
    return Array.from({ length: cells + 2 }, () => rng.range(-1, 1));
  });
  // Dividing by the summed weights (1.75 for three octaves at 0.5) keeps results within [-1, 1].
  let norm = 0;
  for (let i = 0; i < octaves; i++) norm += persistence ** i;
  return (t) => {
    let sum = 0;
    tables.forEach((table, octave) => {
      const cells = table.length - 2;
      const position = Math.min(Math.max(t, 0), 1) * cells;
      const i = Math.floor(position);
      const f = position - i;
      const s = f * f * (3 - 2 * f);
      const a = table[i] ?? 0;
      const b = table[i + 1] ?? 0;
      sum += (a + (b - a) * s) * persistence ** octave;
    });
    return sum / norm;
  };
}
