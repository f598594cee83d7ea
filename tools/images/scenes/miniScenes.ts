/*
 * Paints two small landscapes, a meadow at sunrise and mountains under an aurora, each as a single
 * list of layers from the sky forward. Hills are filled down to the bottom edge and then
 * overlapped by the next nearer layer, so the order of the list is what gives depth. In the meadow
 * the glow is centred at 0.55 of the height, just above the first hill's base line at 0.58, so
 * that hill covers its lower part. Both scenes reuse names such as 'sky' and 'mist', so they need
 * separate id factories when they share one picture.
 */
import { layers } from '../svg/fragment';
import { aurora } from '../svg/aurora';
import { mistBand } from '../svg/mist';
import { ridge, ridgeLine } from '../svg/ridges';
import { glow, skyGradient } from '../svg/sky';
import { stars } from '../svg/stars';
import { forestRow } from '../svg/trees';
import type { Scene } from './scene';

/** Small extra vignettes for the "more apps" mosaic; simple because they are only seen small. */

export const dawnMeadowScene: Scene = ({ width: w, height: h, rng, ids }) =>
  layers([
    skyGradient(ids('sky'), { width: w, height: h }, [
      [0, '#3d5a6b'],
      [0.4, '#c59b86'],
      [0.62, '#f1cf9f'],
    ]),
    glow(ids('sun'), {
      cx: w * 0.62,
      cy: h * 0.55,
      rx: w * 0.35,
      ry: h * 0.35,
      color: '#fff0c8',
      opacity: 0.8,
    }),
    mistBand(ids('cloud'), {
      rng: rng.fork('cloud'),
      width: w,
      y: h * 0.28,
      thickness: 40,
      opacity: 0.35,
      color: '#f6d2b4',
      puffs: 6,
    }),
    ridge(
      ridgeLine({ rng: rng.fork('h1'), width: w, baseY: h * 0.58, amplitude: 30, features: 2 }),
      h,
      '#7d9a74',
    ),
    mistBand(ids('mist'), {
      rng: rng.fork('mist'),
      width: w,
      y: h * 0.62,
      thickness: 50,
      opacity: 0.3,
      color: '#fbe9d0',
    }),
    ridge(
      ridgeLine({ rng: rng.fork('h2'), width: w, baseY: h * 0.72, amplitude: 34, features: 2 }),
      h,
      '#4d7356',
    ),
    forestRow({
      rng: rng.fork('trees'),
      ground: ridgeLine({
        rng: rng.fork('h3'),
        width: w,
        baseY: h * 0.86,
        amplitude: 30,
        features: 2,
      }),
      bottom: h,
      fill: '#24402f',
      minHeight: 40,
      maxHeight: 120,
      gaps: 0.75,
      spacing: 1.4,
    }),
  ]);

/**
 * Stars come before the aurora, so its light lies over them, and the peaks follow so that they cut
 * into both. The stars may reach down to 0.6 of the height although the peaks' base line is at
 * 0.66 with an amplitude of 110, because a star behind a summit is simply painted over. The mist
 * at 0.78 parts the peaks from the dark trees at 0.88.
 */
export const auroraPeaksScene: Scene = ({ width: w, height: h, rng, ids }) =>
  layers([
    skyGradient(ids('sky'), { width: w, height: h }, [
      [0, '#040b14'],
      [0.6, '#0d2430'],
      [0.8, '#163a3c'],
    ]),
    stars(ids('star'), {
      rng: rng.fork('stars'),
      width: w,
      top: 0,
      bottom: h * 0.6,
      count: 140,
      bright: 3,
    }),
    aurora(ids('aurora'), {
      rng: rng.fork('aurora'),
      width: w,
      y: h * 0.3,
      height: h * 0.4,
      colors: ['#3fd68c', '#29b39a', '#7be0a0'],
      opacity: 0.55,
    }),
    ridge(
      ridgeLine({
        rng: rng.fork('peaks'),
        width: w,
        baseY: h * 0.66,
        amplitude: 110,
        features: 3,
        peakiness: 0.85,
      }),
      h,
      '#20384a',
    ),
    mistBand(ids('mist'), {
      rng: rng.fork('mist'),
      width: w,
      y: h * 0.78,
      thickness: 60,
      opacity: 0.2,
      color: '#bfe3e0',
    }),
    forestRow({
      rng: rng.fork('trees'),
      ground: ridgeLine({
        rng: rng.fork('ground'),
        width: w,
        baseY: h * 0.88,
        amplitude: 20,
        features: 3,
      }),
      bottom: h,
      fill: '#08141a',
      minHeight: 50,
      maxHeight: 120,
      spacing: 0.8,
    }),
  ]);
