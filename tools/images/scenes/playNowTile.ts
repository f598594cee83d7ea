/*
 * Paints a moonlit lake beneath wooded hills. The far shore is built as one fragment and used
 * twice, first as itself and then as the source of its own reflection. The horizon fixes where
 * land ends and water begins, and the moon's x position is shared by the moon, the shimmer and the
 * rings, so the three stay in line.
 */
import { fragment, layers } from '../svg/fragment';
import { linearGradient, url } from '../svg/paint';
import { mistBand } from '../svg/mist';
import { moon } from '../svg/moon';
import { ridge, ridgeLine } from '../svg/ridges';
import { glow, skyGradient } from '../svg/sky';
import { stars } from '../svg/stars';
import { forestRow } from '../svg/trees';
import { fadeBand, vignette } from '../svg/vignette';
import { reflection, ripples, sheen, shimmer, waterSurface } from '../svg/water';
import type { Scene } from './scene';

/** "Play now": a moonlit lake where rings spread over the water like sound. */
export const playNowTileScene: Scene = ({ width: w, height: h, rng, ids }) => {
  const area = { width: w, height: h };
  // Matches the sky gradient's last stop, 0.56. In a picture 1000 high the horizon is at 560, the
  // far ridge's base line at 485 and the wooded one's at 546.
  const horizon = h * 0.56;
  const moonX = w * 0.66;
  const far = ridgeLine({
    rng: rng.fork('far'),
    width: w,
    baseY: horizon - 75,
    amplitude: 60,
    features: 3,
    peakiness: 0.7,
  });
  const mid = ridgeLine({
    rng: rng.fork('mid'),
    width: w,
    baseY: horizon - 14,
    amplitude: 16,
    features: 4,
  });
  // Both parts of the shore end two pixels below the horizon, an overlap that the water hides.
  // What belongs in the reflection must go in here: the mist is added separately later and is
  // therefore not mirrored.
  const shore = layers([
    fragment('', [
      linearGradient(ids('far'), [
        [0, '#1b3e33'],
        [1, '#17362d'],
      ]),
    ]),
    ridge(far, horizon + 2, url(ids('far'))),
    forestRow({
      rng: rng.fork('forest'),
      ground: mid,
      bottom: horizon + 2,
      fill: '#102a22',
      minHeight: 22,
      maxHeight: 52,
      spacing: 0.8,
    }),
  ]);
  // The water has to come before the reflection, which would otherwise be covered, and the sheen,
  // shimmer and rings then lie over both. The shore follows the stars and moon because the stars
  // reach to 60 above the horizon, lower than the far ridge's base line.
  return layers([
    skyGradient(ids('sky'), area, [
      [0, '#071417'],
      [0.3, '#0e2626'],
      [0.56, '#2a5c4d'],
    ]),
    glow(ids('horizon'), {
      cx: w * 0.55,
      cy: horizon,
      rx: w * 0.7,
      ry: h * 0.3,
      color: '#6fbf93',
      opacity: 0.22,
    }),
    stars(ids('star'), {
      rng: rng.fork('stars'),
      width: w,
      top: 0,
      bottom: horizon - 60,
      count: 160,
      bright: 4,
      maxRadius: 1.9,
    }),
    moon(ids, { cx: moonX, cy: h * 0.2, r: 40, halo: 6, haloOpacity: 0.3 }),
    shore,
    mistBand(ids('mist'), {
      rng: rng.fork('mist'),
      width: w,
      y: horizon - 4,
      thickness: 36,
      opacity: 0.18,
    }),
    waterSurface(ids('water'), {
      width: w,
      top: horizon,
      bottom: h,
      stops: [
        [0, '#2c5d4e'],
        [0.4, '#163629'],
        [1, '#07130f'],
      ],
    }),
    reflection(ids('reflect'), shore, horizon, 0.5, 2.5),
    sheen({ rng: rng.fork('sheen'), width: w, top: horizon, bottom: h, count: 40, opacity: 0.1 }),
    shimmer(ids('shimmer'), {
      rng: rng.fork('shimmer'),
      cx: moonX,
      top: horizon,
      bottom: h * 0.95,
      spread: 22,
      opacity: 0.6,
      count: 50,
    }),
    ripples({
      cx: moonX,
      cy: h * 0.74,
      count: 7,
      rx: 28,
      gap: 46,
      flatten: 0.16,
      opacity: 0.5,
      strokeWidth: 1.8,
    }),
    fadeBand(ids('fade'), area, 0.62, 1, '#040c0a', 0.55),
    vignette(ids('vignette'), area, 0.45),
  ]);
};
