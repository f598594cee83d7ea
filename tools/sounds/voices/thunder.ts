import { panGains, rms, scale, type Stereo } from '../dsp/buffer.js';
import { highpass4, lowpass4 } from '../dsp/filters.js';
import { brownNoise, pinkNoise } from '../dsp/noise.js';
import type { Rng } from '../rng.js';

function unitRms(x: Float32Array): Float32Array {
  scale(x, 1 / Math.max(rms(x), 1e-12));
  return x;
}

export interface Rumble {
  readonly time: number;
  readonly duration: number;
  readonly amp: number;
  readonly pan: number;
}

/**
 * Distant thunder: brown noise rolling through a handful of overlapping
 * swells, all below a few hundred hertz. Far thunder has lost its crack to
 * the air, so every onset is soft and the tail long.
 */
export function addRumble(dst: Stereo, r: Rumble, rng: Rng): void {
  const sr = dst.sampleRate;
  const start = Math.round(r.time * sr);
  const n = Math.min(Math.round(r.duration * sr), dst.left.length - start);
  if (n <= 0) return;

  const env = new Float32Array(n);
  const rolls = rng.int(4) + 4;
  for (let k = 0; k < rolls; k++) {
    // The first roll is the main one; later ones are echoes off clouds and hills.
    const at = k === 0 ? rng.range(0, 0.4) : rng.range(0.3, r.duration * 0.6);
    const amp = k === 0 ? 1 : rng.range(0.3, 0.85);
    const attack = rng.range(0.35, 0.9);
    const decay = rng.range(0.9, 2.2);
    const i0 = Math.round(at * sr);
    for (let i = i0; i < n; i++) {
      const t = (i - i0) / sr;
      const rise = t < attack ? Math.pow(Math.sin((Math.PI / 2) * (t / attack)), 2) : 1;
      const fall = t < attack ? 1 : Math.exp(-(t - attack) / decay);
      env[i] += amp * rise * fall;
    }
  }
  // Taper the very end so a rumble never stops abruptly.
  const taper = Math.round(1.5 * sr);
  for (let i = Math.max(0, n - taper); i < n; i++) env[i] *= (n - i) / taper;

  const g = panGains(r.pan);
  const sides: [string, Float32Array, number][] = [
    ['l', dst.left, g.l],
    ['r', dst.right, g.r],
  ];
  for (const [side, ch, gain] of sides) {
    const low = unitRms(
      lowpass4(highpass4(brownNoise(n, rng.fork(`low${side}`)), 28, sr), rng.range(140, 220), sr),
    );
    const roll = unitRms(
      lowpass4(highpass4(pinkNoise(n, rng.fork(`roll${side}`)), 200, sr), 650, sr),
    );
    const level = r.amp * (0.55 + 0.45 * gain);
    for (let i = 0; i < n; i++) {
      const e = env[i];
      ch[start + i] += (low[i] + roll[i] * 0.3 * e) * e * level;
    }
  }
}
