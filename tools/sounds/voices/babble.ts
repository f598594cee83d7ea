import { createStereo, type Stereo } from '../dsp/buffer.js';
import { paretoAmplitude } from '../dsp/events.js';
import { smoothRandom } from '../dsp/modulation.js';
import type { Rng } from '../rng.js';
import { addBubble } from './bubble.js';

export interface Riffle {
  /** Where the water breaks over stones, -1..1. */
  readonly pan: number;
  /** Spread of bubble positions around `pan`. */
  readonly width: number;
  /** Mean bubbles per second. */
  readonly rate: number;
  readonly lowHz: number;
  readonly highHz: number;
  /** How far the rate swells and ebbs over time (0..1). */
  readonly surge: number;
}

/**
 * The babble of water over stones: a few riffles, each a place where bubbles
 * burst at a slowly surging rate within its own pitch range. Distinct places
 * with their own character are what make it sound like a real stream rather
 * than a uniform fizz.
 */
export function renderBabble(
  riffles: readonly Riffle[],
  length: number,
  sampleRate: number,
  rng: Rng,
): Stereo {
  const out = createStereo(length, sampleRate);
  const duration = length / sampleRate;
  riffles.forEach((r, idx) => {
    const rr = rng.fork(`riffle${idx}`);
    // Rate curve sampled at 10 Hz is plenty for a surge over seconds.
    const control = smoothRandom(
      Math.ceil(duration * 10) + 1,
      10,
      rr.range(1.5, 4),
      rr.fork('surge'),
    );
    const peakRate = r.rate * (1 + r.surge);
    // Thinning a Poisson process at the peak rate gives a time-varying rate.
    let t = 0;
    for (;;) {
      t += -Math.log(1 - rr.next()) / peakRate;
      if (t >= duration) break;
      const rate = r.rate * (1 + r.surge * control[Math.floor(t * 10)]);
      if (rr.next() * peakRate > rate) continue;
      addBubble(out, {
        time: t,
        freq: rr.logRange(r.lowHz, r.highHz),
        amp: paretoAmplitude(rr, 1.8, 0.12),
        pan: Math.max(-1, Math.min(1, r.pan + rr.range(-r.width, r.width))),
        rise: rr.range(0.04, 0.25),
      });
    }
  });
  return out;
}
