import { biquad, lowpass4 } from '../dsp/filters.js';
import { createStereo, panGains, type Stereo } from '../dsp/buffer.js';
import type { Rng } from '../rng.js';

export interface Tick {
  readonly time: number;
  readonly amp: number;
  readonly pan: number;
  /** Decay of the noise burst, seconds: ~1 ms for a drop on a leaf, more for a crackle. */
  readonly decay: number;
  /** Index into the colour bands: which resonance the burst excites. */
  readonly band: number;
}

export interface TickBand {
  readonly freq: number;
  readonly q: number;
}

/**
 * Many short noise bursts, each coloured by one of a few resonant bands.
 * Bursts are summed per band first and filtered once, so tens of thousands of
 * drops or crackles cost a handful of filter passes. `brightness` caps the
 * top end so the result never turns into hiss.
 */
export function renderTicks(
  ticks: readonly Tick[],
  bands: readonly TickBand[],
  length: number,
  sampleRate: number,
  rng: Rng,
  brightness = 7000,
): Stereo {
  const excite = bands.map(() => createStereo(length, sampleRate));
  for (const tick of ticks) {
    const bus = excite[tick.band % bands.length];
    const start = Math.round(tick.time * sampleRate);
    const n = Math.min(Math.ceil(tick.decay * 6 * sampleRate), length - start);
    const g = panGains(tick.pan);
    const k = Math.exp(-1 / (tick.decay * sampleRate));
    let env = tick.amp;
    for (let i = 0; i < n; i++) {
      const v = (rng.next() * 2 - 1) * env;
      bus.left[start + i] += v * g.l;
      bus.right[start + i] += v * g.r;
      env *= k;
    }
  }
  const out = createStereo(length, sampleRate);
  bands.forEach((band, idx) => {
    for (const [src, dst] of [
      [excite[idx].left, out.left],
      [excite[idx].right, out.right],
    ] as const) {
      biquad(src, 'bandpass', band.freq, sampleRate, band.q);
      for (let i = 0; i < length; i++) dst[i] += src[i];
    }
  });
  lowpass4(out.left, brightness, sampleRate);
  lowpass4(out.right, brightness, sampleRate);
  return out;
}
