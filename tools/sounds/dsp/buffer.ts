/** Planar stereo PCM in floating point, full scale = ±1. */
export interface Stereo {
  readonly sampleRate: number;
  /**
   * left and right must be equally long: lengthOf reads only left, and stereoRms applies that
   * length to both.
   */
  readonly left: Float32Array;
  readonly right: Float32Array;
}

export function createStereo(length: number, sampleRate: number): Stereo {
  return { sampleRate, left: new Float32Array(length), right: new Float32Array(length) };
}

export function lengthOf(s: Stereo): number {
  return s.left.length;
}

/** dB to linear amplitude. */
export function dbToGain(db: number): number {
  return Math.pow(10, db / 20);
}

/**
 * Silence gives -240 dB instead of -Infinity, because the gain is floored at 1e-12.
 */
export function gainToDb(gain: number): number {
  return 20 * Math.log10(Math.max(gain, 1e-12));
}

/** Equal-power pan law; pan -1 = hard left, +1 = hard right. */
export function panGains(pan: number): { l: number; r: number } {
  const angle = ((Math.max(-1, Math.min(1, pan)) + 1) * Math.PI) / 4;
  return { l: Math.cos(angle), r: Math.sin(angle) };
}

/** dst += src * gain, channel by channel. */
export function mixInto(dst: Stereo, src: Stereo, gain = 1): void {
  addScaled(dst.left, src.left, gain);
  addScaled(dst.right, src.right, gain);
}

/**
 * Samples that don't fit are dropped: 100 samples added at offset 50 of a 120-sample dst
 * contribute their first 70. An offset at or past the end adds nothing.
 */
export function addScaled(dst: Float32Array, src: Float32Array, gain = 1, offset = 0): void {
  const n = Math.min(src.length, dst.length - offset);
  for (let i = 0; i < n; i++) dst[offset + i] += src[i] * gain;
}

/** Places a mono signal into a stereo bus with equal-power panning. */
export function mixMonoPanned(
  dst: Stereo,
  src: Float32Array,
  pan: number,
  gain = 1,
  offset = 0,
): void {
  const g = panGains(pan);
  addScaled(dst.left, src, gain * g.l, offset);
  addScaled(dst.right, src, gain * g.r, offset);
}

/**
 * env must be at least as long as dst; past its end the product would be NaN.
 */
export function multiply(dst: Float32Array, env: Float32Array): void {
  for (let i = 0; i < dst.length; i++) dst[i] *= env[i];
}

export function scale(dst: Float32Array, gain: number): void {
  for (let i = 0; i < dst.length; i++) dst[i] *= gain;
}

/**
 * Covers start up to but not including end. An empty range gives 0, as the divisor is at least 1.
 */
export function rms(x: Float32Array, start = 0, end = x.length): number {
  let sum = 0;
  for (let i = start; i < end; i++) sum += x[i] * x[i];
  return Math.sqrt(sum / Math.max(1, end - start));
}

/**
 * Averages power, not level: channels at 0.6 and 0.8 give sqrt((0.36 + 0.64) / 2), about 0.707.
 */
export function stereoRms(s: Stereo, start = 0, end = lengthOf(s)): number {
  const l = rms(s.left, start, end);
  const r = rms(s.right, start, end);
  return Math.sqrt((l * l + r * r) / 2);
}

/**
 * Largest absolute sample of either channel; 0 for an empty buffer.
 */
export function peak(s: Stereo): number {
  let p = 0;
  for (const ch of [s.left, s.right]) {
    for (let i = 0; i < ch.length; i++) {
      const a = Math.abs(ch[i]);
      if (a > p) p = a;
    }
  }
  return p;
}
