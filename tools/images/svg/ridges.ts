import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import type { Point } from './format';
import { createNoise1D } from './noise';
import { silhouettePath } from './path';

export interface RidgeOptions {
  readonly rng: Random;
  readonly width: number;
  /** Mean height of the ridge line. */
  readonly baseY: number;
  /** Peak deviation above/below baseY in px. */
  readonly amplitude: number;
  /** Number of large features across the width. */
  readonly features?: number;
  readonly octaves?: number;
  /** 0 = rolling hills, 1 = sharp mountain peaks. */
  readonly peakiness?: number;
  /** Optional bias along x (e.g. raise the ridge at the edges to frame a scene). */
  readonly shape?: (t: number) => number;
  readonly samples?: number;
}

/** Ridge line sampled across the width (slightly beyond the edges so no gap shows). */
export function ridgeLine(o: RidgeOptions): Point[] {
  const noise = createNoise1D(o.rng, o.octaves ?? 4, o.features ?? 3, 0.45);
  const peakiness = o.peakiness ?? 0;
  const samples = o.samples ?? 48;
  const points: Point[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const n = noise(t);
    // Ridged noise folds valleys up into sharp crests; blend it in for mountains.
    const ridged = 1 - 2 * Math.abs(n);
    const value = n * (1 - peakiness) + (ridged - 0.3) * peakiness;
    const x = -o.width * 0.02 + t * o.width * 1.04;
    points.push({ x, y: o.baseY - value * o.amplitude + (o.shape ? o.shape(t) : 0) });
  }
  return points;
}

/** Height of a sampled ridge at x, for standing trees or reflections on it. */
export function heightAt(points: readonly Point[], x: number): number {
  for (let i = 0; i < points.length - 1; i++) {
    const a = points[i];
    const b = points[i + 1];
    if (x >= a.x && x <= b.x) {
      const f = (x - a.x) / (b.x - a.x || 1);
      return a.y + (b.y - a.y) * f;
    }
  }
  return (points[points.length - 1] ?? { y: 0 }).y;
}

export function ridge(
  points: readonly Point[],
  bottom: number,
  fill: string,
  extra = '',
): Fragment {
  return fragment(
    `<path d="${silhouettePath(points, bottom)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`,
  );
}
