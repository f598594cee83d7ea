/*
 * Checks the crossfade that turns an over-long render into a loop, using signals that would click
 * or jump if simply cut. Renders are one fade longer than the loop, and the seam is judged by
 * measureJoin and joinIsSeamless. Further tests cover the level during the fade, the samples after
 * it and the overhang lengths that must be refused. Noise comes from fixed seeds, so every run
 * sees the same samples.
 */
import { describe, expect, it } from 'vitest';
import { gainToDb, rms, type Stereo } from './dsp/buffer.js';
import { brownNoise, pinkNoise, whiteNoise } from './dsp/noise.js';
import { makeSeamlessLoop } from './loop.js';
import { joinIsSeamless, measureJoin } from './loopCheck.js';
import { createRng } from './rng.js';

const SR = 8000;

/**
 * The side name lets a generator pick a different seed per channel, so left and right noise are
 * not copies of each other.
 */
const stereo = (make: (n: number, side: string) => Float32Array, n: number): Stereo => ({
  sampleRate: SR,
  left: make(n, 'l'),
  right: make(n, 'r'),
});

/** Signals whose plain end-to-start wrap has an audible seam. */
const signals: [string, (n: number, side: string) => Float32Array][] = [
  [
    'a sine whose period does not divide the length',
    (n) => new Float32Array(n).map((_, i) => 0.5 * Math.sin(i * 0.0123)),
  ],
  ['rumbling brown noise', (n, side) => brownNoise(n, createRng(side === 'l' ? 1 : 2))],
  [
    'noise that grows louder over time',
    (n, side) =>
      pinkNoise(n, createRng(side === 'l' ? 3 : 4)).map((v, i) => v * (0.05 + (i / n) * 0.95)),
  ],
];

describe('makeSeamlessLoop', () => {
  // The loop is 48000 samples and the overhang 8000, so makeSeamlessLoop derives a fade of 8000
  // from the render's length.
  const length = SR * 6;
  const fade = SR * 1;

  it.each(signals)('closes the seam of %s', (_, make) => {
    const render = stereo(make, length + fade);
    const naive: Stereo = {
      sampleRate: SR,
      left: render.left.slice(0, length),
      right: render.right.slice(0, length),
    };
    // The check must see the seam in the plain cut, or passing proves nothing.
    expect(joinIsSeamless(measureJoin(naive))).toBe(false);

    const loop = makeSeamlessLoop(render, length);
    expect(loop.left.length).toBe(length);
    expect(measureJoin(loop)).toSatisfy(joinIsSeamless);
  });

  it('keeps the level steady through the crossfade of uncorrelated noise', () => {
    const render = stereo(
      (n, side) => whiteNoise(n, createRng(side === 'l' ? 5 : 6)),
      length + fade,
    );
    const loop = makeSeamlessLoop(render, length);
    // The reference level skips the first `fade` samples, which are the only ones the crossfade
    // changes.
    const body = gainToDb(rms(loop.left, fade, length));
    // Mid-fade is where a linear crossfade would sag by 3 dB.
    const midFade = gainToDb(rms(loop.left, fade / 4, (fade * 3) / 4));
    // Sine and cosine gains keep the summed power at 1: halfway both are about 0.707, and 0.5 +
    // 0.5 = 1. The small tolerance absorbs the random variation between two stretches of noise.
    expect(Math.abs(midFade - body)).toBeLessThan(0.3);
  });

  it('leaves everything after the crossfade untouched', () => {
    const render = stereo(
      (n, side) => pinkNoise(n, createRng(side === 'l' ? 7 : 8)),
      length + fade,
    );
    const loop = makeSeamlessLoop(render, length);
    // The range starts at `fade`, the first index the crossfade loop does not write.
    expect(loop.right.subarray(fade)).toEqual(render.right.subarray(fade, length));
  });

  // Zero and -5 leave nothing to fade with, while length + 1 would need a fade longer than the
  // loop itself.
  it.each([0, -5, length + 1])('rejects an overhang of %i samples', (overhang) => {
    const render = stereo((n) => new Float32Array(n), Math.max(1, length + overhang));
    expect(() => makeSeamlessLoop(render, length)).toThrow(RangeError);
  });
});
