import { panGains, type Stereo } from '../dsp/buffer.js';

export interface Bubble {
  /** Onset, seconds. */
  readonly time: number;
  /** Resonant frequency at birth, Hz (larger bubbles ring lower). */
  readonly freq: number;
  readonly amp: number;
  readonly pan: number;
  /** How strongly the pitch rises as the bubble nears the surface. */
  readonly rise?: number;
}

/**
 * One resonating air bubble: a damped sine whose pitch rises as it nears
 * the surface (van den Doel's liquid-sound model). Thousands of them make a
 * babbling stream; a few make drops landing in a puddle.
 */
export function addBubble(dst: Stereo, b: Bubble): void {
  const sr = dst.sampleRate;
  const f0 = b.freq;
  const damping = 0.043 * f0 + 0.0014 * Math.pow(f0, 1.5);
  const sigma = (b.rise ?? 0.1) * damping;
  const start = Math.round(b.time * sr);
  const n = Math.min(Math.ceil((6.9 / damping) * sr), dst.left.length - start);
  if (start < 0 || n <= 0) return;
  const g = panGains(b.pan);
  const attack = Math.max(1, Math.round(0.0008 * sr));
  const decay = Math.exp(-damping / sr);
  const w0 = (2 * Math.PI * f0) / sr;
  const dw = (w0 * sigma) / sr;
  // A rotating phasor instead of sin() per sample: the step angle grows by dw
  // each sample, which is a second, fixed rotation. Thousands of bubbles a
  // second make this the hottest loop of the water scenes.
  let zr = 1,
    zi = 0;
  let rr = Math.cos(w0),
    ri = Math.sin(w0);
  const dr = Math.cos(dw),
    di = Math.sin(dw);
  let env = b.amp;
  for (let i = 0; i < n; i++) {
    const nr = zr * rr - zi * ri;
    zi = zr * ri + zi * rr;
    zr = nr;
    const nrr = rr * dr - ri * di;
    ri = rr * di + ri * dr;
    rr = nrr;
    const v = zi * env * (i < attack ? i / attack : 1);
    dst.left[start + i] += v * g.l;
    dst.right[start + i] += v * g.r;
    env *= decay;
  }
}
