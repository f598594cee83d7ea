/*
 * Spreads jittered ellipses along a horizontal line and blurs them as one group, which also
 * supplies their shared colour.
 */
import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import { num } from './format';
import { blurFilter } from './paint';

export interface MistOptions {
  readonly rng: Random;
  readonly width: number;
  /** Centre line of the band. */
  readonly y: number;
  /** Vertical thickness of the band. */
  readonly thickness: number;
  readonly color?: string;
  readonly opacity: number;
  readonly puffs?: number;
  readonly blur?: number;
}

/** A drifting band of mist: overlapping soft ellipses under one blur. */
export function mistBand(id: string, o: MistOptions): Fragment {
  const puffs = o.puffs ?? 9;
  const color = o.color ?? '#dfeee6';
  const ellipses: string[] = [];
  for (let i = 0; i < puffs; i++) {
    const cx = ((i + o.rng.range(-0.3, 0.3)) / (puffs - 1)) * o.width;
    // With 9 puffs, centres are 0.125 of the width apart and jitter can widen that to 0.2. The
    // smallest radius is 0.1, so neighbours still meet at the widest gap; changing either range
    // can open holes in the band.
    const rx = (o.width / puffs) * o.rng.range(0.9, 1.8);
    const ry = o.thickness * o.rng.range(0.25, 0.5);
    const cy = o.y + o.rng.range(-0.25, 0.25) * o.thickness;
    ellipses.push(
      `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" opacity="${num(o.rng.range(0.5, 1))}"/>`,
    );
  }
  return fragment(
    `<g fill="${color}" opacity="${num(o.opacity)}" filter="url(#${id})">${ellipses.join('')}</g>`,
    [blurFilter(id, num(o.blur ?? o.thickness * 0.35))],
  );
}
