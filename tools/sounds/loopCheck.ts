import { gainToDb, lengthOf, rms, type Stereo } from './dsp/buffer.js';

export interface JoinReport {
  /** Largest sample step from the last sample back to the first, over both channels. */
  readonly wrapStep: number;
  /** Largest sample step anywhere inside the signal. */
  readonly maxInnerStep: number;
  /** Level change from the last window to the first, dB. */
  readonly wrapLevelDb: number;
  /** Largest level change between neighbouring windows inside the signal, dB. */
  readonly maxInnerLevelDb: number;
}

/**
 * Measures the seam of a loop against the signal's own texture: a jump at
 * the wrap shows up as a sample step or a level change larger than any
 * found between neighbouring points inside the track.
 */
export function measureJoin(s: Stereo, windowSeconds = 0.05): JoinReport {
  const n = lengthOf(s);
  const w = Math.max(1, Math.round(windowSeconds * s.sampleRate));
  let wrapStep = 0;
  let maxInnerStep = 0;
  let wrapLevelDb = 0;
  let maxInnerLevelDb = 0;
  for (const ch of [s.left, s.right]) {
    wrapStep = Math.max(wrapStep, Math.abs(ch[0] - ch[n - 1]));
    for (let i = 1; i < n; i++) maxInnerStep = Math.max(maxInnerStep, Math.abs(ch[i] - ch[i - 1]));
    const level = (start: number) => gainToDb(rms(ch, start, start + w));
    wrapLevelDb = Math.max(wrapLevelDb, Math.abs(level(0) - level(n - w)));
    for (let start = w; start + w <= n; start += w) {
      maxInnerLevelDb = Math.max(maxInnerLevelDb, Math.abs(level(start) - level(start - w)));
    }
  }
  return { wrapStep, maxInnerStep, wrapLevelDb, maxInnerLevelDb };
}

export function joinIsSeamless(r: JoinReport): boolean {
  return r.wrapStep <= r.maxInnerStep && r.wrapLevelDb <= r.maxInnerLevelDb;
}
