/**
 * Filters used to shape noise into water, wind and fire. All run in place on
 * a Float32Array with double-precision state.
 */

export type BiquadKind = 'lowpass' | 'highpass' | 'bandpass' | 'peak' | 'lowshelf' | 'highshelf';

export interface BiquadCoefficients {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

/** Audio EQ cookbook coefficients, normalised so a0 = 1. */
export function biquadCoefficients(
  kind: BiquadKind,
  freq: number,
  sampleRate: number,
  q = Math.SQRT1_2,
  gainDb = 0,
): BiquadCoefficients {
  const w0 = (2 * Math.PI * Math.min(freq, sampleRate * 0.49)) / sampleRate;
  const cos = Math.cos(w0);
  const alpha = Math.sin(w0) / (2 * q);
  const A = Math.pow(10, gainDb / 40);
  let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
  switch (kind) {
    case 'lowpass':
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'highpass':
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'bandpass': // constant 0 dB peak gain
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
      break;
    case 'peak':
      b0 = 1 + alpha * A;
      b1 = -2 * cos;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cos;
      a2 = 1 - alpha / A;
      break;
    case 'lowshelf': {
      const s = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 - (A - 1) * cos + s);
      b1 = 2 * A * (A - 1 - (A + 1) * cos);
      b2 = A * (A + 1 - (A - 1) * cos - s);
      a0 = A + 1 + (A - 1) * cos + s;
      a1 = -2 * (A - 1 + (A + 1) * cos);
      a2 = A + 1 + (A - 1) * cos - s;
      break;
    }
    case 'highshelf': {
      const s = 2 * Math.sqrt(A) * alpha;
      b0 = A * (A + 1 + (A - 1) * cos + s);
      b1 = -2 * A * (A - 1 + (A + 1) * cos);
      b2 = A * (A + 1 + (A - 1) * cos - s);
      a0 = A + 1 - (A - 1) * cos + s;
      a1 = 2 * (A - 1 - (A + 1) * cos);
      a2 = A + 1 - (A - 1) * cos - s;
      break;
    }
  }
  return { b0: b0 / a0, b1: b1 / a0, b2: b2 / a0, a1: a1 / a0, a2: a2 / a0 };
}

/** Direct form I biquad, in place. */
export function biquad(
  x: Float32Array,
  kind: BiquadKind,
  freq: number,
  sampleRate: number,
  q = Math.SQRT1_2,
  gainDb = 0,
): Float32Array {
  const { b0, b1, b2, a1, a2 } = biquadCoefficients(kind, freq, sampleRate, q, gainDb);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const x0 = x[i];
    const y0 = b0 * x0 + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x0;
    y2 = y1;
    y1 = y0;
    x[i] = y0;
  }
  return x;
}

/** Fourth-order Butterworth-ish slope from two cascaded stages. */
export function lowpass4(x: Float32Array, freq: number, sampleRate: number): Float32Array {
  biquad(x, 'lowpass', freq, sampleRate, 0.5412);
  return biquad(x, 'lowpass', freq, sampleRate, 1.3066);
}

export function highpass4(x: Float32Array, freq: number, sampleRate: number): Float32Array {
  biquad(x, 'highpass', freq, sampleRate, 0.5412);
  return biquad(x, 'highpass', freq, sampleRate, 1.3066);
}

/** One-pole low-pass, in place: cheap smoothing of envelopes and control curves. */
export function onePole(x: Float32Array, freq: number, sampleRate: number): Float32Array {
  const a = Math.exp((-2 * Math.PI * freq) / sampleRate);
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    y = x[i] + a * (y - x[i]);
    x[i] = y;
  }
  return x;
}

export type SvfMode = 'lowpass' | 'bandpass' | 'highpass';

/**
 * Trapezoidal state-variable filter whose cutoff may change every sample,
 * e.g. a wave's wash brightening as it breaks. Stable under fast modulation,
 * unlike recomputing biquad coefficients.
 */
export function svf(
  x: Float32Array,
  mode: SvfMode,
  cutoff: Float32Array | number,
  sampleRate: number,
  q = Math.SQRT1_2,
): Float32Array {
  const k = 1 / q;
  let ic1 = 0,
    ic2 = 0;
  let g = 0,
    a1 = 0,
    a2 = 0,
    a3 = 0;
  const setCutoff = (fc: number): void => {
    g = Math.tan((Math.PI * Math.min(fc, sampleRate * 0.45)) / sampleRate);
    a1 = 1 / (1 + g * (g + k));
    a2 = g * a1;
    a3 = g * a2;
  };
  const fixed = typeof cutoff === 'number';
  if (fixed) setCutoff(cutoff);
  // Retuning every few samples is inaudible and saves most of the tan() calls.
  const step = 8;
  for (let i = 0; i < x.length; i++) {
    if (!fixed && i % step === 0) setCutoff(cutoff[i]);
    const v0 = x[i];
    const v3 = v0 - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    // Band output scaled by 1/Q so its peak sits at 0 dB, like the biquad's.
    x[i] = mode === 'lowpass' ? v2 : mode === 'bandpass' ? k * v1 : v0 - k * v1 - v2;
  }
  return x;
}

/** Removes any DC offset left by integrators or asymmetric envelopes. */
export function dcBlock(x: Float32Array, sampleRate: number, freq = 20): Float32Array {
  const r = Math.exp((-2 * Math.PI * freq) / sampleRate);
  let xPrev = 0,
    y = 0;
  for (let i = 0; i < x.length; i++) {
    y = x[i] - xPrev + r * y;
    xPrev = x[i];
    x[i] = y;
  }
  return x;
}
