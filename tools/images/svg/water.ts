import type { Random } from '../random';
import { fragment, type Fragment } from './fragment';
import { num } from './format';
import { blurFilter, linearGradient, url, type Stop } from './paint';

export interface WaterOptions {
  readonly width: number;
  /** Waterline. */
  readonly top: number;
  readonly bottom: number;
  readonly stops: readonly Stop[];
}

export function waterSurface(id: string, o: WaterOptions): Fragment {
  return fragment(
    `<rect x="0" y="${num(o.top)}" width="${num(o.width)}" height="${num(o.bottom - o.top)}" fill="${url(id)}"/>`,
    [linearGradient(id, o.stops)],
  );
}

/**
 * Mirror image of whatever stands on the waterline, softened and faded — the reflection
 * is what makes a flat rectangle read as still water. The content must already be painted
 * above the waterline: its definitions are shared rather than repeated.
 */
export function reflection(
  id: string,
  content: Fragment,
  waterline: number,
  opacity: number,
  blur = 2.5,
): Fragment {
  return fragment(
    `<g opacity="${num(opacity)}" filter="url(#${id})"><g transform="translate(0 ${num(waterline * 2)}) scale(1 -1)">${content.body}</g></g>`,
    [blurFilter(id, `${num(blur * 0.4)} ${num(blur)}`)],
  );
}

export interface ShimmerOptions {
  readonly rng: Random;
  readonly cx: number;
  readonly top: number;
  readonly bottom: number;
  /** Half-width of the glitter path at the waterline; it widens further down. */
  readonly spread: number;
  readonly color?: string;
  readonly opacity: number;
  readonly count?: number;
}

/** Broken horizontal glints under a light source: a moon path on the water. */
export function shimmer(id: string, o: ShimmerOptions): Fragment {
  const count = o.count ?? 46;
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    const t = Math.pow(o.rng.next(), 1.25);
    const y = o.top + 3 + t * (o.bottom - o.top - 3);
    const half = o.spread * (0.35 + t * 1.6);
    const x = o.cx + o.rng.range(-1, 1) * half * Math.pow(o.rng.next(), 0.6);
    const len = (6 + t * 40) * o.rng.range(0.4, 1.3);
    const thickness = 1 + t * 2.2;
    const alpha = (1 - t * 0.75) * o.rng.range(0.35, 1);
    lines.push(
      `<rect x="${num(x - len / 2)}" y="${num(y)}" width="${num(len)}" height="${num(thickness)}" rx="${num(thickness / 2)}" opacity="${num(alpha)}"/>`,
    );
  }
  return fragment(
    `<g fill="${o.color ?? '#fbf3d8'}" opacity="${num(o.opacity)}" filter="url(#${id})">${lines.join('')}</g>`,
    [blurFilter(id, '0.8 0.4')],
  );
}

export interface RippleOptions {
  readonly cx: number;
  readonly cy: number;
  readonly count: number;
  /** Horizontal radius of the first ring and the gap between rings. */
  readonly rx: number;
  readonly gap: number;
  /** Perspective: ry = rx * flatten. */
  readonly flatten: number;
  readonly color?: string;
  readonly opacity: number;
  readonly strokeWidth?: number;
}

/** Concentric rings spreading on still water, fading outwards — the visual echo of sound. */
export function ripples(o: RippleOptions): Fragment {
  const rings: string[] = [];
  for (let i = 0; i < o.count; i++) {
    const rx = o.rx + i * o.gap;
    const fade = 1 - i / o.count;
    rings.push(
      `<ellipse cx="${num(o.cx)}" cy="${num(o.cy)}" rx="${num(rx)}" ry="${num(rx * o.flatten)}" ` +
        `stroke-opacity="${num(o.opacity * fade * fade)}" stroke-width="${num((o.strokeWidth ?? 1.6) * (1 + i * 0.12))}"/>`,
    );
  }
  return fragment(`<g fill="none" stroke="${o.color ?? '#e6f4ec'}">${rings.join('')}</g>`);
}

export interface SheenOptions {
  readonly rng: Random;
  readonly width: number;
  readonly top: number;
  readonly bottom: number;
  readonly count: number;
  readonly color?: string;
  readonly opacity: number;
}

/** Faint horizontal streaks across open water, closer together near the horizon for depth. */
export function sheen(o: SheenOptions): Fragment {
  const lines: string[] = [];
  for (let i = 0; i < o.count; i++) {
    const t = Math.pow(o.rng.next(), 1.8);
    const y = o.top + 2 + t * (o.bottom - o.top);
    const len = o.width * o.rng.range(0.04, 0.18) * (0.5 + t);
    const x = o.rng.range(-len * 0.5, o.width);
    const h = 0.8 + t * 1.8;
    lines.push(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(len)}" height="${num(h)}" rx="${num(h / 2)}" opacity="${num(o.rng.range(0.3, 1))}"/>`,
    );
  }
  return fragment(
    `<g fill="${o.color ?? '#cfe6dc'}" opacity="${num(o.opacity)}">${lines.join('')}</g>`,
  );
}
