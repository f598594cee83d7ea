/*
 * Paints a pine forest in ranks from back to front. A table of ranks becomes one flat list of tree
 * rows and mist bands, and that list is split so that light rays can slip in between. Positions
 * follow the picture's size, while tree heights, ground amplitude and mist thickness are fixed
 * numbers, so a very different size changes the proportions.
 */
import { layers } from '../svg/fragment';
import { mistBand } from '../svg/mist';
import { lightRays } from '../svg/rays';
import { ridgeLine } from '../svg/ridges';
import { glow, skyGradient } from '../svg/sky';
import { forestRow } from '../svg/trees';
import { fadeBand, vignette } from '../svg/vignette';
import type { Scene } from './scene';

/** "Forest Whispers": dawn light sifting through ranks of misty pines. */
export const forestTileScene: Scene = ({ width: w, height: h, rng, ids }) => {
  const area = { width: w, height: h };
  // Far ranks are paler and hazier; each nearer one is darker and taller.
  const ranks = [
    { y: 0.42, fill: '#8db39e', min: 50, max: 90, mist: 0.35 },
    { y: 0.52, fill: '#6a9882', min: 70, max: 120, mist: 0.3 },
    { y: 0.64, fill: '#46735f', min: 90, max: 160, mist: 0.24 },
    { y: 0.78, fill: '#254a3b', min: 130, max: 230, mist: 0.16 },
    { y: 0.96, fill: '#0f2119', min: 220, max: 380, mist: 0 },
  ];
  // The paint order relies on this list running from far to near, trees before their mist.
  // Amplitude grows by 6 a rank, from 14 to 38. The nearest rank has zero mist and adds no band,
  // so five ranks give nine fragments.
  const forest = ranks.flatMap((rank, i) => [
    forestRow({
      rng: rng.fork(`rank-${i}`),
      ground: ridgeLine({
        rng: rng.fork(`ground-${i}`),
        width: w,
        baseY: h * rank.y,
        amplitude: 14 + i * 6,
        features: 3,
      }),
      bottom: h,
      fill: rank.fill,
      minHeight: rank.min,
      maxHeight: rank.max,
      spacing: i === ranks.length - 1 ? 1.1 : 0.85,
      gaps: i === ranks.length - 1 ? 0.45 : 0.05,
      slenderness: 0.18,
    }),
    ...(rank.mist > 0
      ? [
          mistBand(ids(`mist-${i}`), {
            rng: rng.fork(`mist-${i}`),
            width: w,
            y: h * rank.y + 6,
            thickness: 70,
            opacity: rank.mist,
            color: '#e4f0e4',
          }),
        ]
      : []),
  ]);
  // Only the farthest trees are taken off. Their mist band stays first in the rest, so the rays
  // shine over those trees but lie under that mist and the closer ranks.
  const [farther, ...nearer] = forest;
  return layers([
    skyGradient(ids('sky'), area, [
      [0, '#9fc0ad'],
      [0.4, '#c6dccb'],
      [0.6, '#b3cfbc'],
    ]),
    glow(ids('sun'), {
      cx: w * 0.72,
      cy: h * 0.18,
      rx: w * 0.4,
      ry: h * 0.5,
      color: '#fbf6dc',
      opacity: 0.75,
    }),
    ...(farther ? [farther] : []),
    lightRays(ids('rays'), {
      rng: rng.fork('rays'),
      sourceX: w * 0.74,
      sourceY: -h * 0.15,
      length: h * 1.3,
      fromAngle: 95,
      toAngle: 135,
      count: 9,
      opacity: 0.5,
    }),
    ...nearer,
    fadeBand(ids('fade'), area, 0.6, 1, '#06120d', 0.55),
    vignette(ids('vignette'), area, 0.2, '#06120d'),
  ]);
};
