import { panGains, type Stereo } from '../dsp/buffer.js';

export interface ToneOptions {
  /** Onset, seconds. */
  readonly time: number;
  readonly duration: number;
  /** Instantaneous frequency (Hz) at time t seconds into the note. */
  readonly freq: (t: number) => number;
  /** Amplitude envelope at phase u in [0, 1]. */
  readonly env: (u: number) => number;
  readonly amp: number;
  readonly pan: number;
  /** Relative amplitudes of harmonics 2, 3...; birds and insects are nearly pure. */
  readonly harmonics?: readonly number[];
}

/** A gliding, enveloped tone: the building block of bird syllables and cricket pulses. */
export function addTone(dst: Stereo, o: ToneOptions): void {
  const sr = dst.sampleRate;
  const start = Math.round(o.time * sr);
  const n = Math.min(Math.round(o.duration * sr), dst.left.length - start);
  if (n <= 0 || start < 0) return;
  const g = panGains(o.pan);
  const harmonics = o.harmonics ?? [];
  const nyquist = sr / 2;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    const f = o.freq(t);
    phase += (2 * Math.PI * f) / sr;
    let v = Math.sin(phase);
    for (let h = 0; h < harmonics.length; h++) {
      if (f * (h + 2) < nyquist) v += harmonics[h] * Math.sin(phase * (h + 2));
    }
    v *= o.env(i / n) * o.amp;
    dst.left[start + i] += v * g.l;
    dst.right[start + i] += v * g.r;
  }
}

/** Smooth attack/release envelope; `attack` and `release` are fractions of the note. */
export function softEnvelope(attack: number, release: number, curve = 1): (u: number) => number {
  return (u) => {
    let e = 1;
    if (u < attack) e = Math.sin(((u / attack) * Math.PI) / 2);
    else if (u > 1 - release) e = Math.sin((((1 - u) / release) * Math.PI) / 2);
    return Math.pow(Math.max(0, e), curve);
  };
}
