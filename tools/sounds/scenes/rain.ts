import { renderRain } from '../voices/rain.js';
import type { Scene } from './scene.js';

/** Gentle, steady rain close by. */
export const gentleRain: Scene = ({ sampleRate, duration, rng }) =>
  renderRain(
    Math.round(duration * sampleRate),
    sampleRate,
    { patterRate: 380, nearRate: 5, plinkRate: 1.6, brightness: 4500, detailDb: -16 },
    rng,
  );
