import type { Stereo } from '../dsp/buffer.js';
import type { Rng } from '../rng.js';
import { addTone, softEnvelope } from './tone.js';

export interface CricketVoice {
  /** Carrier pitch, Hz: set by the size of the insect's wing file. */
  readonly carrier: number;
  /** Pulses in one chirp; a tree cricket's long trill is just many. */
  readonly pulses: number;
  readonly pulseSeconds: number;
  readonly pulsePeriod: number;
  /** Seconds from one chirp to the next. */
  readonly chirpPeriod: number;
  /** Seconds it sings before a pause, and of the pause. */
  readonly bout: readonly [number, number];
  readonly rest: readonly [number, number];
  readonly pan: number;
  readonly amp: number;
}

/**
 * One cricket: pulses of a near-pure tone that sag slightly in pitch, grouped
 * into chirps, grouped into bouts with rests between. Every chirp drifts a
 * little in timing, pitch and loudness, so a chorus never locks into a beat.
 */
export function addCricket(dst: Stereo, v: CricketVoice, duration: number, rng: Rng): void {
  const envelope = softEnvelope(0.18, 0.35, 1.5);
  let t = rng.range(0, v.chirpPeriod * 3);
  while (t < duration) {
    const boutEnd = t + rng.range(v.bout[0], v.bout[1]);
    let level = rng.range(0.7, 1);
    while (t < boutEnd && t < duration) {
      const pitch = v.carrier * (1 + rng.normal() * 0.004);
      level = Math.min(1, Math.max(0.5, level + rng.normal() * 0.05));
      for (let p = 0; p < v.pulses; p++) {
        // Pulses swell over the first few of a chirp.
        const swell = Math.min(1, 0.55 + 0.2 * p);
        addTone(dst, {
          time: t + p * v.pulsePeriod * (1 + rng.normal() * 0.02),
          duration: v.pulseSeconds,
          freq: (s) => pitch * (1 - (0.025 * s) / v.pulseSeconds),
          env: envelope,
          amp: v.amp * level * swell,
          pan: v.pan,
          harmonics: [0.06],
        });
      }
      t += v.chirpPeriod * (1 + rng.normal() * 0.05);
    }
    t += rng.range(v.rest[0], v.rest[1]);
  }
}
