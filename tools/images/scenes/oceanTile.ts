/*
 * Paints a sea at dusk, with the horizon as the line that ties the picture together. The sky, the
 * sun and a strip of land are painted first, and the water then covers whatever reaches below the
 * horizon. Glitter, sheen and wave crests go on top of the water, and the final fade and vignette
 * darken the whole. The sun's x position is shared by both glows and the glitter, which keeps the
 * light in one column.
 */
import { fragment, layers } from '../svg/fragment';
import { num } from '../svg/format';
import { blurFilter, linearGradient, url } from '../svg/paint';
import { mistBand } from '../svg/mist';
import { ridge, ridgeLine } from '../svg/ridges';
import { glow, skyGradient } from '../svg/sky';
import { stars } from '../svg/stars';
import { fadeBand, vignette } from '../svg/vignette';
import { sheen, shimmer, waterSurface } from '../svg/water';
import { waveCrests } from '../svg/waves';
import type { Scene } from './scene';

/** "Ocean Lullaby": the sea at dusk, the sun just gone, long swells rolling in. */
export const oceanTileScene: Scene = ({ width: w, height: h, rng, ids }) => {
  const area = { width: w, height: h };
  // The sky gradient's last stop is also 0.5, so its brightest colour falls on this line; move the
  // two together.
  const horizon = h * 0.5;
  const sunX = w * 0.38;
  const headland = ridgeLine({
    rng: rng.fork('headland'),
    width: w,
    baseY: horizon - 10,
    amplitude: 30,
    features: 2,
    // Stays at 40 up to t = 0.7, then jumps to about 0 and runs evenly down to -78 at t = 1, so
    // the last stretch of land is shaped unlike the rest.
    shape: (t) => (t > 0.7 ? -(t - 0.7) * 260 : 40),
  });
  // The fragment with an empty body exists only to carry the headland's gradient, since the ridge
  // is given just a reference to it as its fill. The ridge ends one pixel below the horizon and
  // the sea then covers that pixel, so no gap shows between them. The thin blurred line comes
  // after the water because it straddles the seam, from one pixel above to one below.
  return layers([
    skyGradient(ids('sky'), area, [
      [0, '#141d33'],
      [0.22, '#2a2f4c'],
      [0.38, '#5e4d68'],
      [0.46, '#b9867a'],
      [0.5, '#e2b08a'],
    ]),
    stars(ids('star'), {
      rng: rng.fork('stars'),
      width: w,
      top: 0,
      bottom: h * 0.22,
      count: 50,
      maxRadius: 1.4,
    }),
    mistBand(ids('cloud-high'), {
      rng: rng.fork('cloud-high'),
      width: w,
      y: h * 0.3,
      thickness: 30,
      opacity: 0.28,
      color: '#e9a98f',
      puffs: 6,
    }),
    mistBand(ids('cloud-low'), {
      rng: rng.fork('cloud-low'),
      width: w,
      y: h * 0.4,
      thickness: 18,
      opacity: 0.3,
      color: '#f1c2a0',
      puffs: 8,
    }),
    glow(ids('sun'), {
      cx: sunX,
      cy: horizon,
      rx: w * 0.42,
      ry: h * 0.32,
      color: '#ffd6a6',
      opacity: 0.5,
    }),
    glow(ids('sun-core'), {
      cx: sunX,
      cy: horizon + 2,
      rx: 70,
      ry: 40,
      color: '#fff1d6',
      opacity: 0.85,
    }),
    fragment('', [
      linearGradient(ids('headland'), [
        [0, '#2e2a40'],
        [1, '#1f2233'],
      ]),
    ]),
    ridge(headland, horizon + 1, url(ids('headland'))),
    waterSurface(ids('sea'), {
      width: w,
      top: horizon,
      bottom: h,
      stops: [
        [0, '#9a7f86'],
        [0.12, '#5b5b74'],
        [0.45, '#263651'],
        [1, '#0b1424'],
      ],
    }),
    shimmer(ids('glitter'), {
      rng: rng.fork('glitter'),
      cx: sunX,
      top: horizon,
      bottom: h * 0.8,
      spread: 40,
      opacity: 0.5,
      count: 70,
      color: '#ffe3bd',
    }),
    sheen({
      rng: rng.fork('sheen'),
      width: w,
      top: horizon,
      bottom: h,
      count: 70,
      opacity: 0.12,
      color: '#f3d9c4',
    }),
    waveCrests({
      rng: rng.fork('waves'),
      width: w,
      top: horizon + h * 0.14,
      bottom: h * 1.02,
      rows: 6,
      color: '#d9e4ef',
      opacity: 0.3,
    }),
    fragment(
      `<rect x="0" y="${num(horizon - 1)}" width="${num(w)}" height="2" fill="#ffe2bf" opacity="0.35" filter="url(#${ids('line')})"/>`,
      [blurFilter(ids('line'), 1)],
    ),
    fadeBand(ids('fade'), area, 0.62, 1, '#050a14', 0.6),
    vignette(ids('vignette'), area, 0.45, '#04070e'),
  ]);
};
