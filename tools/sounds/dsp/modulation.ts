import type { Rng } from '../rng.js';
import { onePole } from './filters.js';
import { whiteNoise } from './noise.js';

/**
 * A smooth random curve in [-1, 1]: random control points every `period`
 * seconds, joined with cosine interpolation. Drives gusts, swells and the
 * slow breathing that keeps a texture from sounding like a static loop.
 */
export function smoothRandom(
  length: number,
  sampleRate: number,
  period: number,
  rng: Rng,
): Float32Array {
  const out = new Float32Array(length);
  const step = Math.max(1, Math.round(period * sampleRate));
  let prev = rng.range(-1, 1);
  let next = rng.range(-1, 1);
  for (let i = 0; i < length; i++) {
    const phase = (i % step) / step;
    if (i > 0 && phase === 0) {
      prev = next;
      next = rng.range(-1, 1);
    }
    const t = (1 - Math.cos(Math.PI * phase)) / 2;
    out[i] = prev + (next - prev) * t;
  }
  return out;
}

/** Sum of smooth random curves an octave apart: gentle fractal motion. */
export function fractalRandom(
  length: number,
  sampleRate: number,
  period: number,
  octaves: number,
  rng: Rng,
): Float32Array {
  const out = new Float32Array(length);
  let amp = 1;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    const layer = smoothRandom(length, sampleRate, period / Math.pow(2, o), rng.fork(`oct${o}`));
    for (let i = 0; i < length; i++) out[i] += layer[i] * amp;
    norm += amp;
    amp *= 0.5;
  }
  for (let i = 0; i < length; i++) out[i] /= norm;
  return out;
}

/** Maps a [-1, 1] curve to gains between `lowDb` and `highDb`. */
export function toGainCurve(curve: Float32Array, lowDb: number, highDb: number): Float32Array {
  const out = new Float32Array(curve.length);
  for (let i = 0; i < curve.length; i++) {
    const db = lowDb + ((curve[i] + 1) / 2) * (highDb - lowDb);
    out[i] = Math.pow(10, db / 20);
  }
  return out;
}

/**
 * Irregular bursts: squared low-passed noise, so most of the time it idles
 * near `floor` and now and then flares, never beyond `floor + cap`. The
 * flutter of leaves, splashes on a stream, the lapping of flames.
 */
export function flicker(
  length: number,
  sampleRate: number,
  rateHz: number,
  floor: number,
  cap: number,
  rng: Rng,
): Float32Array {
  const f = onePole(onePole(whiteNoise(length, rng), rateHz, sampleRate), rateHz, sampleRate);
  let sq = 0;
  for (let i = 0; i < length; i++) sq += f[i] * f[i];
  const norm = length / Math.max(sq, 1e-12);
  for (let i = 0; i < length; i++) f[i] = floor + Math.min(cap, f[i] * f[i] * norm);
  return f;
}
