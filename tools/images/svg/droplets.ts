/*
 * Scatters stretched ellipses with small white highlights over a pane, all painted from one shared
 * gradient definition.
 */
import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import { num } from './format';
import { boxRadialGradient, url } from './paint';

export interface DropletOptions {
  readonly rng: Random;
  readonly width: number;
  readonly height: number;
  readonly count: number;
  readonly minRadius: number;
  readonly maxRadius: number;
  readonly opacity: number;
}

/** Water beads on a window pane: a faint lens with a bright rim and a pin-point highlight. */
export function droplets(id: string, o: DropletOptions): Fragment {
  const beads: string[] = [];
  for (let i = 0; i < o.count; i++) {
    // Squaring the draw favours small beads: with radii 2 to 10, a draw of 0.5 gives 4 rather than
    // 6.
    const r = o.minRadius + (o.maxRadius - o.minRadius) * Math.pow(o.rng.next(), 2);
    const x = o.rng.range(r, o.width - r);
    // Only centres are limited here. A stretched bead can reach 1.25 r upwards, so its top may
    // pass y = 0 by a quarter of r.
    const y = o.rng.range(r, o.height * 0.9);
    const stretch = o.rng.range(1, 1.25);
    beads.push(
      `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(r)}" ry="${num(r * stretch)}" fill="${url(id)}"/>` +
        `<circle cx="${num(x - r * 0.35)}" cy="${num(y - r * 0.4)}" r="${num(Math.max(0.8, r * 0.16))}" fill="#ffffff" opacity="0.55"/>`,
    );
  }
  // The gradient is relative to each ellipse's own box, so a single definition fits beads of every
  // size.
  return fragment(`<g opacity="${num(o.opacity)}">${beads.join('')}</g>`, [
    boxRadialGradient(id, [
      [0, '#cfe7e0', 0.05],
      [0.7, '#cfe7e0', 0.12],
      [0.92, '#eaf6f1', 0.45],
      [1, '#eaf6f1', 0],
    ]),
  ]);
}
