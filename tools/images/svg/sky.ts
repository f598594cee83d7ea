import { fragment, type Fragment } from './fragment';
import { num } from './format';
import { boxRadialGradient, linearGradient, url, type Stop } from './paint';

export interface Area {
  readonly width: number;
  readonly height: number;
}

/** Full-width vertical gradient; `bottom` lets a sky stop at the horizon instead of the frame edge. */
export function skyGradient(
  id: string,
  area: Area,
  stops: readonly Stop[],
  bottom = area.height,
): Fragment {
  return fragment(`<rect width="${num(area.width)}" height="${num(bottom)}" fill="${url(id)}"/>`, [
    linearGradient(id, stops),
  ]);
}

export interface GlowOptions {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry?: number;
  readonly color: string;
  readonly opacity: number;
}

/** A soft light source: an ellipse with a gentle radial falloff, cheaper and smoother than a blur filter. */
export function glow(id: string, o: GlowOptions): Fragment {
  const stops: Stop[] = [
    [0, o.color, o.opacity],
    [0.25, o.color, o.opacity * 0.6],
    [0.5, o.color, o.opacity * 0.25],
    [0.75, o.color, o.opacity * 0.07],
    [1, o.color, 0],
  ];
  return fragment(
    `<ellipse cx="${num(o.cx)}" cy="${num(o.cy)}" rx="${num(o.rx)}" ry="${num(o.ry ?? o.rx)}" fill="${url(id)}"/>`,
    [boxRadialGradient(id, stops)],
  );
}
