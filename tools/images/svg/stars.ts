import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import { num } from './format';
import { boxRadialGradient, url } from './paint';

export interface StarOptions {
  readonly rng: Random;
  readonly width: number;
  readonly top: number;
  /** Stars thin out towards this line (the horizon). */
  readonly bottom: number;
  readonly count: number;
  readonly color?: string;
  readonly maxRadius?: number;
  /** How many of the stars get a soft halo. */
  readonly bright?: number;
}

/** Starfield, denser near the top as in a real night sky; a few bright stars get a halo. */
export function stars(id: string, o: StarOptions): Fragment {
  const color = o.color ?? '#f4f1e4';
  const maxRadius = o.maxRadius ?? 1.8;
  const dots: string[] = [];
  for (let i = 0; i < o.count; i++) {
    const x = o.rng.range(0, o.width);
    const y = o.top + (o.bottom - o.top) * Math.pow(o.rng.next(), 1.7);
    const size = Math.pow(o.rng.next(), 3);
    const r = 0.45 + size * (maxRadius - 0.45);
    const fade = 1 - (y - o.top) / Math.max(1, o.bottom - o.top);
    const opacity = (0.25 + 0.65 * o.rng.next()) * (0.35 + 0.65 * fade);
    dots.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" opacity="${num(opacity)}"/>`);
  }
  const halos: string[] = [];
  for (let i = 0; i < (o.bright ?? 0); i++) {
    const x = o.rng.range(o.width * 0.05, o.width * 0.95);
    const y = o.top + (o.bottom - o.top) * 0.7 * Math.pow(o.rng.next(), 1.4);
    const r = maxRadius * o.rng.range(5, 8);
    halos.push(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${url(id)}"/>` +
        `<circle cx="${num(x)}" cy="${num(y)}" r="${num(maxRadius * 0.9)}"/>`,
    );
  }
  return fragment(`<g fill="${color}">${dots.join('')}${halos.join('')}</g>`, [
    boxRadialGradient(id, [
      [0, color, 0.55],
      [0.2, color, 0.18],
      [0.5, color, 0.04],
      [1, color, 0],
    ]),
  ]);
}
