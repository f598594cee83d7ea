/*
 * Checks the filters by measuring them: a one-second sine goes through each one, and the level
 * that remains is compared with the level of the input. The second group uses the 4th-order
 * filters as a band splitter to measure the slope of the noise generators, so a broken filter can
 * fail the noise cases as well. Noise is made from fixed seeds.
 */
import { describe, expect, it } from 'vitest';
import { createRng } from '../rng.js';
import { gainToDb, rms } from './buffer.js';
import { biquad, highpass4, lowpass4, svf } from './filters.js';
import { brownNoise, pinkNoise, whiteNoise } from './noise.js';

const SR = 44100;

/** Steady-state gain of a filter at one frequency, dB. */
function responseDb(filter: (x: Float32Array) => void, freq: number): number {
  const x = new Float32Array(SR).map((_, i) => Math.sin((2 * Math.PI * freq * i) / SR));
  filter(x);
  // Measures the second half only, once the filter's start-up transient has died away. Dividing by
  // the RMS of a full-scale sine makes 0 dB mean unchanged.
  return gainToDb(rms(x, SR / 2) / Math.SQRT1_2);
}

describe('filters', () => {
  it.each([
    {
      name: 'biquad low-pass',
      filter: (x: Float32Array) => biquad(x, 'lowpass', 1000, SR),
      pass: 100,
      stop: 8000,
    },
    {
      name: 'biquad high-pass',
      filter: (x: Float32Array) => biquad(x, 'highpass', 1000, SR),
      pass: 8000,
      stop: 100,
    },
    {
      name: 'biquad band-pass',
      filter: (x: Float32Array) => biquad(x, 'bandpass', 1000, SR, 4),
      pass: 1000,
      stop: 8000,
    },
    {
      name: '4th-order low-pass',
      filter: (x: Float32Array) => lowpass4(x, 1000, SR),
      pass: 100,
      stop: 4000,
    },
    {
      name: '4th-order high-pass',
      filter: (x: Float32Array) => highpass4(x, 1000, SR),
      pass: 4000,
      stop: 250,
    },
    {
      name: 'state-variable low-pass',
      filter: (x: Float32Array) => svf(x, 'lowpass', 1000, SR),
      pass: 100,
      stop: 8000,
    },
    {
      name: 'state-variable band-pass',
      filter: (x: Float32Array) => svf(x, 'bandpass', 1000, SR, 4),
      pass: 1000,
      stop: 8000,
    },
  ])('$name passes $pass Hz and stops $stop Hz', ({ filter, pass, stop }) => {
    expect(Math.abs(responseDb(filter, pass))).toBeLessThan(1);
    // The band-pass cases come closest to this limit: with Q 4, three octaves above the centre,
    // they are roughly 30 dB down.
    expect(responseDb(filter, stop)).toBeLessThan(-24);
  });

  it('keeps a swept state-variable filter stable', () => {
    const x = whiteNoise(SR, createRng(3));
    // Sweeps between 200 and 8200 Hz about 14 times a second.
    const cutoff = new Float32Array(SR).map((_, i) => 200 + 8000 * (0.5 + 0.5 * Math.sin(i / 500)));
    svf(x, 'lowpass', cutoff, SR, 4);
    expect(x.every(Number.isFinite)).toBe(true);
    expect(Math.max(...x.map(Math.abs))).toBeLessThan(10);
  });
});

describe('noise colours', () => {
  /** Level of one octave band, dB, measured with a 4th-order band split. */
  const bandDb = (x: Float32Array, lo: number) => {
    // The filters overwrite their input, and the same noise is measured several times, so each
    // band works on a copy.
    const b = x.slice();
    highpass4(b, lo, SR);
    lowpass4(b, lo * 2, SR);
    return gainToDb(rms(b, SR));
  };

  // Octave bands: white noise gains 3 dB per octave, pink is flat, brown falls 3 dB.
  it.each([
    { colour: 'white', gen: whiteNoise, slope: 3 },
    { colour: 'pink', gen: pinkNoise, slope: 0 },
    { colour: 'brown', gen: brownNoise, slope: -3 },
  ])('$colour noise changes by $slope dB per octave band', ({ gen, slope }) => {
    const x = gen(SR * 4, createRng(11));
    // From 250 to 4000 Hz is four octaves, hence the division by 4.
    const perOctave = (bandDb(x, 4000) - bandDb(x, 250)) / 4;
    expect(Math.abs(perOctave - slope)).toBeLessThan(1);
    // The slope says nothing about loudness, so the overall level is bounded separately.
    expect(gainToDb(rms(x))).toBeGreaterThan(-12);
    expect(gainToDb(rms(x))).toBeLessThan(6);
  });
});
