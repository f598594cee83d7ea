/*
 * Draws a pair of notes over a night sky with two low ridges. The notes are built once in a pale
 * colour and once in a dark one, the dark copy serving as a blurred shadow beneath the first.
 */
import { fragment, layers } from '../svg/fragment';
import { beamedNotes } from '../svg/musicNote';
import { blurFilter } from '../svg/paint';
import { ridge, ridgeLine } from '../svg/ridges';
import { glow, skyGradient } from '../svg/sky';
import { stars } from '../svg/stars';
import type { Scene } from './scene';

/** Default track artwork for the media notification: a quaver pair over a calm night gradient. */
export const musicIconScene: Scene = ({ width: w, height: h, rng, ids }) => {
  // Measured on the shorter side, so the notes keep their shape in a picture that is not square.
  const size = Math.min(w, h) * 0.5;
  const notes = beamedNotes(w * 0.5, h * 0.46, size, '#f7f3e3');
  // The shadow repeats the notes' centre and size, so a change to one must be made to the other.
  // At a height of 512 it drops about 6.1 and is blurred by about 7.7. The notes come last,
  // leaving just the shadow's soft edge in view.
  return layers([
    skyGradient(ids('bg'), { width: w, height: h }, [
      [0, '#0b1d1f'],
      [0.55, '#17423a'],
      [1, '#23644a'],
    ]),
    glow(ids('glow'), { cx: w * 0.5, cy: h * 0.45, rx: w * 0.55, color: '#6fdc8a', opacity: 0.28 }),
    stars(ids('star'), {
      rng: rng.fork('stars'),
      width: w,
      top: 0,
      bottom: h * 0.55,
      count: 50,
      maxRadius: 1.6,
    }),
    ridge(
      ridgeLine({
        rng: rng.fork('far'),
        width: w,
        baseY: h * 0.8,
        amplitude: h * 0.05,
        features: 2,
      }),
      h,
      '#1a4a39',
      'opacity="0.9"',
    ),
    ridge(
      ridgeLine({
        rng: rng.fork('near'),
        width: w,
        baseY: h * 0.9,
        amplitude: h * 0.04,
        features: 2,
      }),
      h,
      '#0e2c22',
    ),
    fragment(
      `<g opacity="0.45" filter="url(#${ids('note-shadow')})" transform="translate(0 ${h * 0.012})">${beamedNotes(w * 0.5, h * 0.46, size, '#021008').body}</g>`,
      [blurFilter(ids('note-shadow'), h * 0.015)],
    ),
    notes,
  ]);
};
