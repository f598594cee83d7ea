import { createStereo, panGains, type Stereo } from '../dsp/buffer.js';
import { paretoAmplitude, poissonTimes } from '../dsp/events.js';
import { svf } from '../dsp/filters.js';
import { pinkNoise } from '../dsp/noise.js';
import type { Rng } from '../rng.js';
import { renderTicks, type Tick } from './ticks.js';

export interface Wave {
  /** When the swell starts to build, seconds. */
  readonly time: number;
  /** Build-up before it breaks, seconds. */
  readonly rise: number;
  /** Wash up the beach and back after it breaks, seconds. */
  readonly wash: number;
  readonly amp: number;
  readonly pan: number;
}

/** The swell's envelope at t seconds after it starts: slow build, break, long ebb. */
function waveEnvelope(w: Wave, t: number): number {
  if (t < 0) return 0;
  if (t < w.rise) {
    const u = t / w.rise;
    return u * u * (3 - 2 * u);
  }
  const u = (t - w.rise) / w.wash;
  if (u >= 1) return 0;
  // Fast fall right after the break, then a long tail as the water drains.
  return Math.pow(1 - u, 2.2) * (0.75 + 0.25 * Math.exp(-u * 6));
}

/**
 * One breaking wave: pink noise through a low-pass that opens as the swell
 * builds and closes as the wash drains away, so it roars bright at the
 * break and murmurs dark on the ebb. Each side gets its own noise with a
 * slight delay, so a wave spreads across the beach instead of sitting in one spot.
 */
export function addWave(dst: Stereo, w: Wave, rng: Rng): void {
  const sr = dst.sampleRate;
  const start = Math.round(w.time * sr);
  // A wave may have started before the buffer: render it whole, keep what lands inside.
  const n = Math.min(Math.round((w.rise + w.wash) * sr), dst.left.length - start);
  if (n <= 0 || start + n <= 0) return;
  const g = panGains(w.pan);
  const sides: [string, Float32Array, number, number][] = [
    ['l', dst.left, g.l, w.pan > 0 ? 0.12 : 0],
    ['r', dst.right, g.r, w.pan > 0 ? 0 : 0.12],
  ];
  for (const [side, ch, gain, lag] of sides) {
    const noise = pinkNoise(n, rng.fork(side));
    const env = new Float32Array(n);
    const cutoff = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const e = waveEnvelope(w, i / sr - lag);
      env[i] = e;
      cutoff[i] = 220 + 2300 * Math.pow(e, 1.6);
    }
    svf(noise, 'lowpass', cutoff, sr, 0.6);
    svf(noise, 'lowpass', cutoff, sr, 0.6);
    const level = w.amp * (0.4 + 0.6 * gain);
    for (let i = Math.max(0, -start); i < n; i++) ch[start + i] += noise[i] * env[i] * level;
  }
}

/**
 * Foam fizzing on the sand after a break: a rain of tiny bursts whose rate
 * dies away as the water sinks in.
 */
export function renderFoam(
  waves: readonly Wave[],
  length: number,
  sampleRate: number,
  rng: Rng,
): Stereo {
  const ticks: Tick[] = [];
  const total = length / sampleRate;
  for (const w of waves) {
    const start = w.time + w.rise;
    for (const dt of poissonTimes(500 * w.amp, w.wash, rng)) {
      // Thin the process: the fizz spreads in as the water runs up the sand,
      // then dies away as it sinks in.
      const spread = Math.min(1, dt / 0.8);
      const keep = spread * spread * Math.exp((-3 * dt) / w.wash);
      if (rng.next() > keep || start + dt >= total || start + dt < 0) continue;
      ticks.push({
        time: start + dt,
        amp: paretoAmplitude(rng, 3, 0.3) * (0.5 + 0.5 * keep),
        pan: w.pan + rng.range(-0.6, 0.6),
        decay: rng.range(0.0004, 0.0015),
        band: rng.int(3),
      });
    }
  }
  const bands = [
    { freq: 2500, q: 0.9 },
    { freq: 3800, q: 1.1 },
    { freq: 5200, q: 1.2 },
  ];
  return ticks.length
    ? renderTicks(ticks, bands, length, sampleRate, rng.fork('grain'), 7000)
    : createStereo(length, sampleRate);
}
