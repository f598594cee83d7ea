/*
 * Turns a handful of randomly placed ellipses into one blurred group, pairing that markup with the
 * blur filter it refers to by `id`.
 */
import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import { num } from './format';
import { blurFilter } from './paint';

export interface AuroraOptions {
  readonly rng: Random;
  readonly width: number;
  readonly y: number;
  readonly height: number;
  readonly colors: readonly string[];
  readonly opacity: number;
  readonly ribbons?: number;
}

/** Slow curtains of light: wide tilted ellipses under a heavy blur. */
export function aurora(id: string, o: AuroraOptions): Fragment {
  const ribbons = o.ribbons ?? 5;
  const shapes: string[] = [];
  for (let i = 0; i < ribbons; i++) {
    // Centres run from 10% to 90% of the width. With 5 ribbons the step is 0.2 of the width and
    // the jitter at most 0.04, so ribbons keep their order. The `Math.max` stops a single ribbon
    // from dividing by zero.
    const cx = o.width * (0.1 + (0.8 * (i + o.rng.range(-0.2, 0.2))) / Math.max(1, ribbons - 1));
    const cy = o.y + o.rng.range(-0.3, 0.3) * o.height;
    const rx = o.width * o.rng.range(0.18, 0.32);
    const ry = o.height * o.rng.range(0.12, 0.22);
    const angle = o.rng.range(-22, 22);
    shapes.push(
      `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" fill="${o.rng.pick(o.colors)}" ` +
        `opacity="${num(o.rng.range(0.5, 1))}" transform="rotate(${num(angle)} ${num(cx)} ${num(cy)})"/>`,
    );
  }
  return fragment(`<g opacity="${num(o.opacity)}" filter="url(#${id})">${shapes.join('')}</g>`, [
    blurFilter(id, num(o.height * 0.22)),
  ]);
}
