/*
 * Paints three wooded hills at dusk with a translucent shield and a leaf in front. Hills, trees
 * and mist come from a short table, back to front, and a noise function for each hill decides
 * where its trees gather. The shield, its inner outline, the leaf and the glow are placed from the
 * same centre, top and size, so they move and scale as one.
 */
import { fragment, layers } from '../svg/fragment';
import { leaf } from '../svg/leaf';
import { linearGradient, url } from '../svg/paint';
import { mistBand } from '../svg/mist';
import { createNoise1D } from '../svg/noise';
import { ridgeLine } from '../svg/ridges';
import { forestRow } from '../svg/trees';
import { shieldPath } from '../svg/shield';
import { glow, skyGradient } from '../svg/sky';
import { stars } from '../svg/stars';
import { fadeBand, vignette } from '../svg/vignette';
import type { Scene } from './scene';

/** "Privacy Policy": rolling hills at dusk under a quiet, glowing shield with a leaf — care, not alarm. */
export const privacyTileScene: Scene = ({ width: w, height: h, rng, ids }) => {
  const area = { width: w, height: h };
  const hills = [
    { baseY: h * 0.6, amplitude: 40, fill: '#21473b' },
    { baseY: h * 0.72, amplitude: 34, fill: '#173629' },
    { baseY: h * 0.86, amplitude: 30, fill: '#0d2119' },
  ];
  // Both shield sizes come from the height, so a wider picture does not stretch it. At a height of
  // 1000 it is 360 by 440 and reaches from 100 to 540, clear of the first hill's base line at 600.
  const shieldW = h * 0.36;
  const shieldH = h * 0.44;
  const cx = w / 2;
  // One noise function per hill, in the same order, because the tree rows look them up by index. A
  // missing entry would count as 0, below the 0.25 threshold, and give open meadow.
  const copses = hills.map((_, i) => createNoise1D(rng.fork(`copse-${i}`), 2, 3 + i));
  const top = h * 0.1;
  // Trees grow towards the front: heights run from 18 to 40 on the first hill and from 46 to 92 on
  // the third. The shield follows the hills, as its fill is at most 0.2 opaque and lets them and
  // the sky show through. At a height of 1000 its inner outline starts at 130.8 and is 369.6 tall,
  // which leaves a margin of about 31 above and 40 below.
  return layers([
    skyGradient(ids('sky'), area, [
      [0, '#0a1a1b'],
      [0.45, '#1b3b35'],
      [0.65, '#3b6a58'],
    ]),
    stars(ids('star'), {
      rng: rng.fork('stars'),
      width: w,
      top: 0,
      bottom: h * 0.5,
      count: 110,
      bright: 3,
      maxRadius: 1.6,
    }),
    glow(ids('aura'), {
      cx,
      cy: top + shieldH * 0.5,
      rx: shieldW * 1.6,
      ry: shieldH * 1.1,
      color: '#8fe39a',
      opacity: 0.22,
    }),
    ...hills.flatMap((hill, i) => [
      forestRow({
        rng: rng.fork(`trees-${i}`),
        ground: ridgeLine({
          rng: rng.fork(`hill-${i}`),
          width: w,
          baseY: hill.baseY,
          amplitude: hill.amplitude,
          features: 2 + i,
        }),
        bottom: h,
        fill: hill.fill,
        minHeight: 18 + i * 14,
        maxHeight: 40 + i * 26,
        spacing: 1.2,
        // Copses rather than evenly strewn trees: open meadow except where the noise rises.
        gaps: (t) => ((copses[i]?.(t) ?? 0) > 0.25 ? 0.15 : 0.985),
      }),
      mistBand(ids(`mist-${i}`), {
        rng: rng.fork(`mist-${i}`),
        width: w,
        y: hill.baseY + 18,
        thickness: 50,
        opacity: 0.12,
      }),
    ]),
    fragment(
      `<path d="${shieldPath(cx, top, shieldW, shieldH)}" fill="${url(ids('shield'))}" stroke="#eaf7ec" stroke-opacity="0.6" stroke-width="2.5"/>` +
        `<path d="${shieldPath(cx, top + shieldH * 0.07, shieldW * 0.84, shieldH * 0.84)}" fill="none" stroke="#eaf7ec" stroke-opacity="0.18" stroke-width="1.5"/>`,
      [
        linearGradient(ids('shield'), [
          [0, '#d8f5dc', 0.2],
          [1, '#d8f5dc', 0.04],
        ]),
      ],
    ),
    leaf({
      cx,
      cy: top + shieldH * 0.47,
      length: shieldH * 0.5,
      angle: 18,
      fill: '#4fcf5a',
      opacity: 0.92,
      veins: 'rgba(10,40,20,0.35)',
    }),
    fadeBand(ids('fade'), area, 0.62, 1, '#040c09', 0.5),
    vignette(ids('vignette'), area, 0.45),
  ]);
};
