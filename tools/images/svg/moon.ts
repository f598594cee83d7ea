import { fragment, layers, type Fragment, type IdFactory } from './fragment';
import { num } from './format';
import { boxRadialGradient, radialGradient, url } from './paint';
import { glow } from './sky';

export interface MoonOptions {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** 0 = full moon; otherwise how far the shadow disc is shifted, as a fraction of r (0.3..0.9 reads as a crescent). */
  readonly shadow?: number;
  /** Direction the shadow disc is moved to, in degrees (0 = right). */
  readonly shadowAngle?: number;
  readonly color?: string;
  readonly haloColor?: string;
  /** Halo radius as a multiple of r. */
  readonly halo?: number;
  readonly haloOpacity?: number;
}

/** Moon with halo and faint maria; a crescent is the disc masked by a shifted shadow disc. */
export function moon(ids: IdFactory, o: MoonOptions): Fragment {
  const color = o.color ?? '#f6efd6';
  const haloColor = o.haloColor ?? '#e8f3e0';
  const { cx, cy, r } = o;
  const shadow = o.shadow ?? 0;
  const angle = ((o.shadowAngle ?? 20) * Math.PI) / 180;
  const halo = glow(ids('halo'), {
    cx,
    cy,
    rx: r * (o.halo ?? 5),
    color: haloColor,
    opacity: o.haloOpacity ?? 0.28,
  });
  const inner = glow(ids('halo-inner'), { cx, cy, rx: r * 1.7, color: haloColor, opacity: 0.3 });
  const disc = `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${url(ids('disc'))}"/>`;
  const maria = [
    [-0.3, -0.25, 0.28],
    [0.25, 0.1, 0.2],
    [-0.05, 0.38, 0.16],
    [0.35, -0.35, 0.1],
  ]
    .map(
      ([dx, dy, dr]) =>
        `<circle cx="${num(cx + r * (dx ?? 0))}" cy="${num(cy + r * (dy ?? 0))}" r="${num(r * (dr ?? 0))}"/>`,
    )
    .join('');
  const surface = `${disc}<g fill="#b9b49c" opacity="0.1">${maria}</g>`;
  const discDefs = [
    radialGradient(
      ids('disc'),
      [
        [0, '#fffdf3'],
        [0.75, color],
        [1, '#dcd3b4'],
      ],
      { cx: cx - r * 0.25, cy: cy - r * 0.25, r: r * 1.3 },
    ),
  ];
  if (shadow <= 0) {
    return layers([halo, inner, fragment(surface, discDefs)]);
  }
  const sx = cx + Math.cos(angle) * r * shadow * 2;
  const sy = cy + Math.sin(angle) * r * shadow * 2;
  const mask =
    `<mask id="${ids('mask')}" maskUnits="userSpaceOnUse" x="${num(cx - r * 2)}" y="${num(cy - r * 2)}" width="${num(r * 4)}" height="${num(r * 4)}">` +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="#fff"/>` +
    `<circle cx="${num(sx)}" cy="${num(sy)}" r="${num(r * 1.02)}" fill="#000"/></mask>`;
  // Earthshine: the dark part of the disc stays faintly visible, which makes a crescent read as a moon.
  const earthshine = `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${url(ids('earthshine'))}"/>`;
  return layers([
    halo,
    inner,
    fragment(earthshine, [
      boxRadialGradient(ids('earthshine'), [
        [0, '#cfe3d6', 0.06],
        [1, '#cfe3d6', 0.03],
      ]),
    ]),
    fragment(`<g mask="url(#${ids('mask')})">${surface}</g>`, [...discDefs, mask]),
  ]);
}
