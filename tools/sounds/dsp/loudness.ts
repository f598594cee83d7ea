import type { Stereo } from './buffer.js';
import { biquad } from './filters.js';

/**
 * Loudness in LUFS with the K-weighting of ITU-R BS.1770 (a +4 dB shelf above
 * ~1.7 kHz and a roll-off below ~40 Hz), ungated, which suits steady
 * ambience. Unlike plain RMS it is not fooled by a deep roar nobody hears.
 */
export function loudness(s: Stereo): number {
  let sum = 0;
  for (const ch of [s.left, s.right]) {
    const k = ch.slice();
    biquad(k, 'highshelf', 1682, s.sampleRate, Math.SQRT1_2, 4);
    biquad(k, 'highpass', 38, s.sampleRate, 0.5);
    let sq = 0;
    for (let i = 0; i < k.length; i++) sq += k[i] * k[i];
    sum += sq / Math.max(1, k.length);
  }
  return -0.691 + 10 * Math.log10(Math.max(sum, 1e-20));
}
