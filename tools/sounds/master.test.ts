/*
 * Checks the mastering step on synthetic two-second signals with the same samples on both sides.
 * Each case runs a signal through `master` with the default options and then examines the result,
 * mostly through `measure`. The cases cover loudness, the RMS limits and the straight part of the
 * limiter curve.
 */
import { describe, expect, it } from 'vitest';
import { dbToGain, type Stereo } from './dsp/buffer.js';
import { pinkNoise } from './dsp/noise.js';
import { DEFAULT_MASTER, master, measure } from './master.js';
import { createRng } from './rng.js';

const SR = 44100;
const n = SR * 2;
const mono = (x: Float32Array): Stereo => ({ sampleRate: SR, left: x, right: x.slice() });

/**
 * The sine must be raised and the pink noise is scaled up threefold, while a spike of 4 every 9000
 * samples pushes the third signal into the soft knee.
 */
const signals: [string, Float32Array][] = [
  ['a quiet sine', new Float32Array(n).map((_, i) => 0.01 * Math.sin(i * 0.03))],
  ['loud pink noise', pinkNoise(n, createRng(1)).map((v) => v * 3)],
  [
    'soft noise with rare huge snaps',
    pinkNoise(n, createRng(2)).map((v, i) => v * 0.05 + (i % 9000 === 0 ? 4 : 0)),
  ],
];

describe('master', () => {
  it.each(signals)('brings %s to the target loudness without reaching the ceiling', (_, x) => {
    const { peakDb, lufs } = measure(master(mono(x)));
    expect(peakDb).toBeLessThan(DEFAULT_MASTER.ceilingDb);
    expect(Math.abs(lufs - DEFAULT_MASTER.targetLufs)).toBeLessThan(0.5);
  });

  it.each([
    ['a deep rumble, which loudness barely counts', 60, 'max'],
    ['a bright hiss, which loudness counts double', 6000, 'min'],
  ] as const)('keeps the RMS of %s within range', (_, freq, bound) => {
    const x = new Float32Array(n).map((_, i) => Math.sin((2 * Math.PI * freq * i) / SR));
    const { rmsDb } = measure(master(mono(x)));
    const [low, high] = DEFAULT_MASTER.rmsRangeDb;
    // One decimal means within 0.05 dB, the same error at which `master` stops correcting. The
    // rumble is held at -20.5 and the hiss at -23.5.
    expect(rmsDb).toBeCloseTo(bound === 'max' ? high : low, 1);
  });

  it('leaves everything below the knee untouched apart from the gain', () => {
    const x = new Float32Array(1000).map((_, i) => Math.sin(i * 0.1));
    const out = master(mono(x)).left;
    // Sample 0 is sin(0) = 0 and would give 0/0. Sample 1 is about 0.0998 and stays under the
    // knee, so the ratio is the plain gain.
    const gain = out[1] / x[1];
    const knee = dbToGain(DEFAULT_MASTER.kneeDb);
    for (let i = 0; i < x.length; i++) {
      if (Math.abs(x[i] * gain) < knee) expect(out[i]).toBeCloseTo(x[i] * gain, 6);
    }
  });
});
