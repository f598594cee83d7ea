/*
 * Paints a dark night landscape in three depths: a bare ridge, then two rows of trees standing on
 * ridge lines of their own. The lines are worked out first and painted later, with a band of mist
 * between one depth and the next. Colours darken towards the front, and the strong fade at the
 * bottom swallows much of the nearest trees.
 */
import { layers } from '../svg/fragment';
import { aurora } from '../svg/aurora';
import { mistBand } from '../svg/mist';
import { ridge, ridgeLine } from '../svg/ridges';
import { moon } from '../svg/moon';
import { skyGradient } from '../svg/sky';
import { stars } from '../svg/stars';
import { forestRow } from '../svg/trees';
import { fadeBand, vignette } from '../svg/vignette';
import type { Scene } from './scene';

/** Behind the player controls: a hushed night over misty forest, low in contrast so white text and buttons stay clear. */
export const playerBackgroundScene: Scene = ({ width: w, height: h, rng, ids }) => {
  const area = { width: w, height: h };
  // The most jagged of the three lines; peakiness drops from 0.6 to 0.15 to 0, so the ground grows
  // smoother as it comes nearer.
  const far = ridgeLine({
    rng: rng.fork('far'),
    width: w,
    baseY: h * 0.66,
    amplitude: 70,
    features: 3,
    peakiness: 0.6,
  });
  // Not painted as a ridge itself: this line and the next serve as the ground for rows of trees.
  const mid = ridgeLine({
    rng: rng.fork('mid'),
    width: w,
    baseY: h * 0.72,
    amplitude: 40,
    features: 3,
    peakiness: 0.15,
  });
  const near = ridgeLine({
    rng: rng.fork('near'),
    width: w,
    baseY: h * 0.8,
    amplitude: 30,
    features: 2,
    peakiness: 0,
  });
  // In a picture 2000 high the order down the page is far ridge 1320, mist 1380, middle trees
  // 1440, mist 1520, near trees 1600. Keep the mist heights between their neighbours when moving a
  // ridge, or the depths run together. The fade covers the part from 0.74 down and comes after the
  // trees, so it darkens them too.
  return layers([
    skyGradient(ids('sky'), area, [
      [0, '#050c0c'],
      [0.3, '#0a1a18'],
      [0.6, '#112a24'],
      [1, '#07120f'],
    ]),
    aurora(ids('aurora'), {
      rng: rng.fork('aurora'),
      width: w,
      y: h * 0.22,
      height: h * 0.28,
      colors: ['#2f9a5f', '#1f7a6a', '#35be40'],
      opacity: 0.24,
    }),
    stars(ids('star'), {
      rng: rng.fork('stars'),
      width: w,
      top: 0,
      bottom: h * 0.6,
      count: 170,
      bright: 3,
      maxRadius: 1.6,
    }),
    moon(ids, {
      cx: w * 0.78,
      cy: h * 0.1,
      r: 24,
      shadow: 0.38,
      shadowAngle: -40,
      halo: 7,
      haloOpacity: 0.14,
      color: '#e9e4cc',
    }),
    ridge(far, h, '#16342c'),
    mistBand(ids('mist-far'), {
      rng: rng.fork('mist-far'),
      width: w,
      y: h * 0.69,
      thickness: 90,
      opacity: 0.12,
    }),
    forestRow({
      rng: rng.fork('forest-mid'),
      ground: mid,
      bottom: h,
      fill: '#0f241e',
      minHeight: 30,
      maxHeight: 80,
      spacing: 0.85,
    }),
    mistBand(ids('mist-mid'), {
      rng: rng.fork('mist-mid'),
      width: w,
      y: h * 0.76,
      thickness: 80,
      opacity: 0.1,
    }),
    forestRow({
      rng: rng.fork('forest-near'),
      ground: near,
      bottom: h,
      fill: '#0a1814',
      minHeight: 60,
      maxHeight: 150,
      spacing: 0.8,
    }),
    fadeBand(ids('fade'), area, 0.74, 1, '#050d0b', 0.9),
    vignette(ids('vignette'), area, 0.6),
  ]);
};
