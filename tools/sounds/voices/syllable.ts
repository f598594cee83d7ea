import type { Stereo } from '../dsp/buffer.js';
import type { Rng } from '../rng.js';
import { addTone, softEnvelope } from './tone.js';

/** How a syllable's pitch moves from `from` to `to`. */
export type Contour = 'ease' | 'rise' | 'fall' | 'arch';

/** One continuous sound of a song: a whistle, slur, chip or coo. */
export interface Syllable {
  /** Seconds from the start of the phrase. */
  readonly at: number;
  readonly dur: number;
  readonly from: number;
  readonly to: number;
  readonly contour: Contour;
  /** For 'arch': how far above the straight line the pitch bows, as a ratio. */
  readonly bow?: number;
  readonly vibratoHz?: number;
  readonly vibratoDepth?: number;
  readonly amp: number;
  readonly harmonics?: readonly number[];
  /** Fractions of the syllable spent fading in and out. */
  readonly attack?: number;
  readonly release?: number;
}

export type Phrase = readonly Syllable[];

function contourAt(s: Syllable, u: number): number {
  const span = s.to - s.from;
  switch (s.contour) {
    case 'ease':
      return s.from + span * u * u * (3 - 2 * u);
    case 'rise':
      return s.from + span * u * u;
    case 'fall':
      return s.from + span * Math.sqrt(u);
    case 'arch':
      return s.from + span * u + (s.bow ?? 0.1) * s.from * Math.sin(Math.PI * u);
  }
}

export function phraseLength(p: Phrase): number {
  return p.reduce((end, s) => Math.max(end, s.at + s.dur), 0);
}

export interface Rendition {
  readonly time: number;
  readonly pitch: number;
  readonly tempo: number;
  readonly amp: number;
  readonly pan: number;
}

/**
 * Sings a phrase once, transposed and stretched slightly so no two renditions
 * match. A faint, irregular wobble in pitch keeps each syllable from having
 * the glassy perfection of an oscillator.
 */
export function addPhrase(dst: Stereo, phrase: Phrase, r: Rendition, rng: Rng): void {
  for (const s of phrase) {
    const dur = s.dur / r.tempo;
    const vib = s.vibratoHz ?? 0;
    const depth = s.vibratoDepth ?? 0;
    const wobble = rng.range(0.002, 0.004);
    const [p1, p2] = [rng.range(0, 2 * Math.PI), rng.range(0, 2 * Math.PI)];
    const [w1, w2] = [2 * Math.PI * rng.range(17, 29), 2 * Math.PI * rng.range(31, 47)];
    const drift = (t: number) => wobble * (Math.sin(w1 * t + p1) + 0.6 * Math.sin(w2 * t + p2));
    addTone(dst, {
      time: r.time + s.at / r.tempo,
      duration: dur,
      freq: (t) =>
        r.pitch * contourAt(s, t / dur) * (1 + depth * Math.sin(2 * Math.PI * vib * t) + drift(t)),
      env: softEnvelope(s.attack ?? 0.2, s.release ?? 0.3, 1.3),
      amp: s.amp * r.amp * rng.range(0.85, 1),
      pan: r.pan,
      harmonics: s.harmonics ?? [0.04],
    });
  }
}
