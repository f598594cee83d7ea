/*
 * Paints a forest in the rain as seen through wet glass. Three rows of trees, each followed by its
 * own mist, stand between two sheets of rain, which puts one behind the forest and one in front.
 * Drops on the glass are added near the end, over the scene they are meant to sit before.
 */
import { layers } from '../svg/fragment';
import { droplets } from '../svg/droplets';
import { mistBand } from '../svg/mist';
import { rain } from '../svg/rain';
import { ridgeLine } from '../svg/ridges';
import { glow, skyGradient } from '../svg/sky';
import { forestRow } from '../svg/trees';
import { fadeBand, vignette } from '../svg/vignette';
import type { Scene } from './scene';

/** "Rainfall Dreams": night rain over a forest, seen through a beaded window. */
export const rainfallTileScene: Scene = ({ width: w, height: h, rng, ids }) => {
  const area = { width: w, height: h };
  // From back to front the trees get taller and darker while the ground flattens and the mist
  // thins from 0.2 to 0.12.
  const rows = [
    { baseY: h * 0.5, amplitude: 40, fill: '#24463f', min: 40, max: 90, mist: 0.2 },
    { baseY: h * 0.62, amplitude: 30, fill: '#183530', min: 60, max: 120, mist: 0.16 },
    { baseY: h * 0.78, amplitude: 26, fill: '#0d211d', min: 90, max: 180, mist: 0.12 },
  ];
  // The mist lies 10 below its row's base line, so at a height of 1000 the first row stands at 500
  // with mist at 510. The next row, at 620, is painted over both.
  const forest = rows.flatMap((row, i) => [
    forestRow({
      rng: rng.fork(`forest-${i}`),
      ground: ridgeLine({
        rng: rng.fork(`ground-${i}`),
        width: w,
        baseY: row.baseY,
        amplitude: row.amplitude,
        features: 3,
      }),
      bottom: h,
      fill: row.fill,
      minHeight: row.min,
      maxHeight: row.max,
      spacing: 0.85,
      gaps: 0.04,
    }),
    mistBand(ids(`mist-${i}`), {
      rng: rng.fork(`mist-${i}`),
      width: w,
      y: row.baseY + 10,
      thickness: 60,
      opacity: row.mist,
    }),
  ]);
  // The far rain has many short, faint strokes, 700 at 0.22, and the near rain fewer and longer
  // ones, 260 at 0.3; swapping them around the forest would undo the depth. The drops come after
  // the fade so that it does not dim them, and they are given only the upper three quarters of the
  // height. The vignette is last and darkens the drops too.
  return layers([
    skyGradient(ids('sky'), area, [
      [0, '#0d1c21'],
      [0.45, '#1c3a38'],
      [0.7, '#2a4d46'],
    ]),
    mistBand(ids('clouds'), {
      rng: rng.fork('clouds'),
      width: w,
      y: h * 0.12,
      thickness: 150,
      opacity: 0.16,
      color: '#9fbdb6',
      puffs: 7,
    }),
    glow(ids('glow'), {
      cx: w * 0.3,
      cy: h * 0.25,
      rx: w * 0.45,
      ry: h * 0.35,
      color: '#a8d6c4',
      opacity: 0.14,
    }),
    rain({
      rng: rng.fork('rain-far'),
      width: w,
      top: 0,
      bottom: h,
      count: 700,
      slant: 10,
      minLength: 10,
      maxLength: 26,
      strokeWidth: 1,
      opacity: 0.22,
    }),
    ...forest,
    rain({
      rng: rng.fork('rain-near'),
      width: w,
      top: 0,
      bottom: h,
      count: 260,
      slant: 11,
      minLength: 28,
      maxLength: 60,
      strokeWidth: 1.5,
      opacity: 0.3,
    }),
    fadeBand(ids('fade'), area, 0.6, 1, '#040b0a', 0.6),
    droplets(ids('drop'), {
      rng: rng.fork('drops'),
      width: w,
      height: h * 0.75,
      count: 18,
      minRadius: 2.5,
      maxRadius: 10,
      opacity: 0.5,
    }),
    vignette(ids('vignette'), area, 0.5),
  ]);
};
