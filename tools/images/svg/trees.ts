import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import type { Point } from './format';
import { polygon, silhouettePath } from './path';
import { heightAt } from './ridges';

/** Outline of one pine: stacked, slightly drooping tiers on a short trunk. */
export function pineOutline(
  rng: Random,
  x: number,
  baseY: number,
  height: number,
  halfWidth: number,
): Point[] {
  // Big foreground trees need more, finer tiers or they read as stacked blocks.
  const tiers = Math.max(6, Math.min(24, Math.round(height / 16))) + rng.int(0, 2);
  const trunkHalf = Math.max(0.6, halfWidth * 0.09);
  const canopyBottom = baseY - height * 0.035;
  const top = baseY - height;
  const step = (canopyBottom - top) / (tiers + 0.6);
  // Shallow notches on tall trees keep the outline feathery rather than saw-toothed.
  const notch = tiers > 10 ? 0.72 : 0.5;
  const left: Point[] = [
    { x: x - trunkHalf, y: baseY + 2 },
    { x: x - trunkHalf, y: canopyBottom },
  ];
  for (let k = 0; k < tiers; k++) {
    const spread = Math.pow(1 - k / tiers, 0.85);
    const nextSpread = Math.pow(1 - (k + 1) / tiers, 0.85);
    const tierY = canopyBottom - k * step;
    const jitter = rng.range(0.78, 1.15);
    left.push({ x: x - halfWidth * spread * jitter, y: tierY + step * rng.range(0.05, 0.25) });
    left.push({
      x: x - halfWidth * (0.12 + nextSpread * notch) * rng.range(0.9, 1.1),
      y: tierY - step * rng.range(0.55, 0.75),
    });
  }
  left.push({ x: x + rng.range(-0.3, 0.3), y: top });
  const right = left
    .slice(0, -1)
    .reverse()
    .map((p, i) => ({
      x: 2 * x - p.x + (i > 1 ? rng.range(-halfWidth * 0.08, halfWidth * 0.08) : 0),
      y: p.y + rng.range(-step * 0.1, step * 0.1),
    }));
  return [...left, ...right];
}

export interface ForestOptions {
  readonly rng: Random;
  /** Ground line the trees stand on; it is filled down to `bottom` with the same colour. */
  readonly ground: readonly Point[];
  readonly bottom: number;
  readonly fill: string;
  readonly minHeight: number;
  readonly maxHeight: number;
  /** Average gap between trunks as a fraction of tree width (smaller = denser). */
  readonly spacing?: number;
  /** Chance of leaving a clearing at a given step. */
  readonly gaps?: number | ((t: number) => number);
  /** Scales tree height along x (t in 0..1), e.g. taller at the frame edges. */
  readonly heightShape?: (t: number) => number;
  readonly slenderness?: number;
  readonly extra?: string;
}

/** A row of pines on a ground line, drawn as one path so it costs a single fill. */
export function forestRow(o: ForestOptions): Fragment {
  const first = o.ground[0];
  const last = o.ground[o.ground.length - 1];
  if (!first || !last) return fragment('');
  const slender = o.slenderness ?? 0.2;
  const paths: string[] = [];
  let x = first.x;
  while (x < last.x) {
    const t = (x - first.x) / (last.x - first.x);
    const shape = o.heightShape ? o.heightShape(t) : 1;
    const height = o.rng.range(o.minHeight, o.maxHeight) * shape;
    const halfWidth = height * slender * o.rng.range(0.85, 1.15);
    const gap = typeof o.gaps === 'function' ? o.gaps(t) : (o.gaps ?? 0);
    if (!o.rng.chance(gap)) {
      paths.push(
        polygon(
          pineOutline(
            o.rng,
            x,
            heightAt(o.ground, x) + o.rng.range(0, height * 0.06),
            height,
            halfWidth,
          ),
        ),
      );
    }
    x += halfWidth * (o.spacing ?? 0.9) * o.rng.range(0.6, 1.4);
  }
  // Ground and trees stay separate paths: overlapping subpaths of opposite winding would punch holes.
  const extra = o.extra ? ` ${o.extra}` : '';
  return fragment(
    `<g fill="${o.fill}"${extra}><path d="${silhouettePath(o.ground, o.bottom)}"/><path d="${paths.join('')}"/></g>`,
  );
}
