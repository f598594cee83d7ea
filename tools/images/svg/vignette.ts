import { fragment, type Fragment } from './fragment';
import { num } from './format';
import { boxRadialGradient, linearGradient, url } from './paint';
import type { Area } from './sky';

/** Darkens the frame edges so the eye settles in the middle. */
export function vignette(id: string, area: Area, strength: number, color = '#030807'): Fragment {
  const r = Math.hypot(area.width, area.height) / 2;
  return fragment(
    `<ellipse cx="${num(area.width / 2)}" cy="${num(area.height / 2)}" rx="${num(r * (area.width / Math.max(area.width, area.height)) * 1.25)}" ry="${num(r * (area.height / Math.max(area.width, area.height)) * 1.25)}" fill="${url(id)}"/>`,
    [
      boxRadialGradient(id, [
        [0, color, 0],
        [0.55, color, 0],
        [0.8, color, strength * 0.55],
        [1, color, strength],
      ]),
    ],
  );
}

/**
 * Fades the frame towards a flat colour from `from` to `to` (fractions of the height):
 * the calm, dark band under text and controls.
 */
export function fadeBand(
  id: string,
  area: Area,
  from: number,
  to: number,
  color: string,
  opacity: number,
): Fragment {
  const top = area.height * from;
  const bottom = area.height * to;
  return fragment(
    `<rect x="0" y="${num(top)}" width="${num(area.width)}" height="${num(bottom - top)}" fill="${url(id)}"/>`,
    [
      linearGradient(id, [
        [0, color, 0],
        [0.45, color, opacity * 0.55],
        [1, color, opacity],
      ]),
    ],
  );
}
