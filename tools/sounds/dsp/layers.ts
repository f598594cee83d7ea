import { createStereo, dbToGain, stereoRms, type Stereo } from './buffer.js';
import { brownNoise, pinkNoise, whiteNoise } from './noise.js';
import type { Rng } from '../rng.js';

export type NoiseColour = 'white' | 'pink' | 'brown';

const GENERATORS = { white: whiteNoise, pink: pinkNoise, brown: brownNoise } as const;

/**
 * Stereo noise whose channels share `correlation` of their signal: 0 is a
 * fully diffuse wash (rain all around), 1 a single point in the middle.
 */
export function stereoNoise(
  length: number,
  sampleRate: number,
  colour: NoiseColour,
  correlation: number,
  rng: Rng,
): Stereo {
  const gen = GENERATORS[colour];
  const common = gen(length, rng.fork('common'));
  const left = gen(length, rng.fork('left'));
  const right = gen(length, rng.fork('right'));
  const c = Math.sqrt(correlation);
  const d = Math.sqrt(1 - correlation);
  for (let i = 0; i < length; i++) {
    left[i] = c * common[i] + d * left[i];
    right[i] = c * common[i] + d * right[i];
  }
  return { sampleRate, left, right };
}

/** Applies the same filter to both channels. */
export function eachChannel(s: Stereo, fn: (ch: Float32Array) => void): Stereo {
  fn(s.left);
  fn(s.right);
  return s;
}

/** Multiplies both channels by a gain curve (or separate curves per side). */
export function applyEnvelope(s: Stereo, left: Float32Array, right: Float32Array = left): Stereo {
  for (let i = 0; i < s.left.length; i++) {
    s.left[i] *= left[i];
    s.right[i] *= right[i];
  }
  return s;
}

/**
 * A mixing desk for scenes: each steady layer is brought to unit RMS and then
 * set at a level in dB, so the balance of a scene reads as a list of levels.
 * Sparse events (thunder) go in with `addRaw` instead, so how loud one roll
 * is does not depend on how many happen to fall in the render.
 */
export function createMix(length: number, sampleRate: number) {
  const bus = createStereo(length, sampleRate);
  const addRaw = (layer: Stereo, levelDb: number): void => {
    const gain = dbToGain(levelDb);
    for (let i = 0; i < length; i++) {
      bus.left[i] += layer.left[i] * gain;
      bus.right[i] += layer.right[i] * gain;
    }
  };
  return {
    bus,
    add(layer: Stereo, levelDb: number): void {
      addRaw(layer, levelDb - 20 * Math.log10(Math.max(stereoRms(layer), 1e-12)));
    },
    addRaw,
  };
}
