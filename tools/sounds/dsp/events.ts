import type { Rng } from '../rng.js';

/** Event times (seconds) of a Poisson process with the given mean rate. */
export function poissonTimes(rate: number, duration: number, rng: Rng): number[] {
  const times: number[] = [];
  if (rate <= 0) return times;
  let t = -Math.log(1 - rng.next()) / rate;
  while (t < duration) {
    times.push(t);
    t += -Math.log(1 - rng.next()) / rate;
  }
  return times;
}

/**
 * Pareto-distributed amplitude in (0, 1]: many faint events and a few loud
 * ones, which is how drops, bubbles and crackles are spread in nature.
 */
export function paretoAmplitude(rng: Rng, alpha: number, floor: number): number {
  const x = floor / Math.pow(1 - rng.next(), 1 / alpha);
  return Math.min(1, x);
}

/** Successive gaps drawn from [minGap, maxGap): a calmer, less clumpy rhythm than Poisson. */
export function jitteredTimes(
  start: number,
  duration: number,
  minGap: number,
  maxGap: number,
  rng: Rng,
): number[] {
  const times: number[] = [];
  for (let t = start; t < duration; t += rng.range(minGap, maxGap)) times.push(t);
  return times;
}
