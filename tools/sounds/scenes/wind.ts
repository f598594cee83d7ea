import { highpass4, lowpass4, svf } from '../dsp/filters.js';
import { applyEnvelope, createMix, eachChannel, stereoNoise } from '../dsp/layers.js';
import { flicker, fractalRandom } from '../dsp/modulation.js';
import type { Rng } from '../rng.js';
import type { Scene } from './scene.js';

/** Gust strength in [0.15, 1]; the other side hears the same gust a moment later. */
function gusts(
  length: number,
  sampleRate: number,
  rng: Rng,
): { left: Float32Array; right: Float32Array } {
  const curve = fractalRandom(length, sampleRate, 8, 3, rng);
  const lag = Math.round(0.6 * sampleRate);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  const strength = (v: number) => 0.15 + 0.85 * Math.pow((v + 1) / 2, 1.4);
  for (let i = 0; i < length; i++) {
    left[i] = strength(curve[i]);
    right[i] = strength(curve[Math.max(0, i - lag)]);
  }
  return { left, right };
}

/** Wind moving through a broadleaf wood: airy gusts and the rustle of leaves. */
export const windInTrees: Scene = ({ sampleRate, duration, rng }) => {
  const length = Math.round(duration * sampleRate);
  const mix = createMix(length, sampleRate);
  const gust = gusts(length, sampleRate, rng.fork('gusts'));

  // The body of the wind: a broad band that rises in pitch as it blows harder.
  const air = stereoNoise(length, sampleRate, 'pink', 0.5, rng.fork('air'));
  const sides: [Float32Array, Float32Array][] = [
    [air.left, gust.left],
    [air.right, gust.right],
  ];
  for (const [ch, g] of sides) {
    const cutoff = g.map((v) => 180 + 650 * v);
    svf(ch, 'bandpass', cutoff, sampleRate, 0.8);
    lowpass4(ch, 2500, sampleRate);
  }
  applyEnvelope(air, gust.left, gust.right);
  mix.add(air, 0);

  // Leaves: bright noise flickering in fast random bursts, much more when it gusts.
  const leaves = stereoNoise(length, sampleRate, 'pink', 0.15, rng.fork('leaves'));
  eachChannel(leaves, (ch) => {
    highpass4(ch, 1400, sampleRate);
    lowpass4(ch, 6500, sampleRate);
  });
  const flutterRng = rng.fork('flutter');
  // Capped so a single burst of rustle never jumps out of the texture.
  const rustle = (g: Float32Array, label: string): Float32Array => {
    const f = flicker(length, sampleRate, 18, 0.4, 4, flutterRng.fork(label));
    for (let i = 0; i < length; i++) f[i] *= g[i] * g[i];
    return f;
  };
  applyEnvelope(leaves, rustle(gust.left, 'l'), rustle(gust.right, 'r'));
  mix.add(leaves, -9);

  // Low trunk-and-ground rumble under the strongest gusts.
  const rumble = stereoNoise(length, sampleRate, 'brown', 0.6, rng.fork('rumble'));
  eachChannel(rumble, (ch) => {
    highpass4(ch, 35, sampleRate);
    lowpass4(ch, 160, sampleRate);
  });
  applyEnvelope(rumble, gust.left, gust.right);
  mix.add(rumble, -10);

  return mix.bus;
};
