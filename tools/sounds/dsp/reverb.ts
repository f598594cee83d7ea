import { createStereo, type Stereo } from './buffer.js';

export interface ReverbOptions {
  /** 0..1, longer tail as it grows. */
  readonly roomSize: number;
  /** 0..1, darker tail as it grows: open air swallows highs. */
  readonly damping: number;
  /** Extra delay before the tail, seconds. */
  readonly preDelay?: number;
}

// Freeverb's mutually prime comb and all-pass lengths at 44.1 kHz.
const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];
const STEREO_SPREAD = 23;

function combBank(
  input: Float32Array,
  out: Float32Array,
  lengths: number[],
  feedback: number,
  damp: number,
): void {
  for (const len of lengths) {
    const buf = new Float32Array(len);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < input.length; i++) {
      const y = buf[idx];
      store = y * (1 - damp) + store * damp;
      buf[idx] = input[i] + store * feedback;
      out[i] += y;
      if (++idx >= len) idx = 0;
    }
  }
}

function allpassChain(x: Float32Array, lengths: number[]): void {
  for (const len of lengths) {
    const buf = new Float32Array(len);
    let idx = 0;
    for (let i = 0; i < x.length; i++) {
      const b = buf[idx];
      const v = x[i];
      buf[idx] = v + b * 0.5;
      x[i] = b - v;
      if (++idx >= len) idx = 0;
    }
  }
}

/**
 * Wet-only Schroeder/Moorer reverb (the Freeverb topology). Gives birds,
 * drops and crackles a place to sit instead of sounding glued to the ear.
 */
export function reverb(input: Stereo, options: ReverbOptions): Stereo {
  const { sampleRate } = input;
  const n = input.left.length;
  const scaleLen = sampleRate / 44100;
  const feedback = 0.7 + 0.28 * options.roomSize;
  const damp = 0.4 * options.damping;
  const pre = Math.round((options.preDelay ?? 0) * sampleRate);

  const mono = new Float32Array(n);
  for (let i = pre; i < n; i++) mono[i] = (input.left[i - pre] + input.right[i - pre]) * 0.015;

  const out = createStereo(n, sampleRate);
  const sides: [Float32Array, number][] = [
    [out.left, 0],
    [out.right, STEREO_SPREAD],
  ];
  for (const [ch, spread] of sides) {
    combBank(
      mono,
      ch,
      COMBS.map((l) => Math.round((l + spread) * scaleLen)),
      feedback,
      damp,
    );
    allpassChain(
      ch,
      ALLPASSES.map((l) => Math.round((l + spread) * scaleLen)),
    );
  }
  return out;
}
