import { createStereo, lengthOf, type Stereo } from './dsp/buffer.js';

/**
 * Turns a render of `length + fade` samples into a seamless loop of
 * `length` samples: the overhang past the end is crossfaded, equal-power,
 * over the head. The last output sample is then followed, on repeat, by
 * what was rendered right after it, so the join is as smooth as any other
 * point of the signal, and the level does not dip through the fade because
 * the two overlapping stretches are uncorrelated.
 */
export function makeSeamlessLoop(render: Stereo, length: number): Stereo {
  const fade = lengthOf(render) - length;
  if (fade <= 0 || fade > length) {
    throw new RangeError(`need a 1..${length} sample overhang to crossfade, got ${fade}`);
  }
  const out = createStereo(length, render.sampleRate);
  for (const [src, dst] of [
    [render.left, out.left],
    [render.right, out.right],
  ] as const) {
    dst.set(src.subarray(0, length));
    for (let i = 0; i < fade; i++) {
      const t = (i + 0.5) / fade;
      const fadeIn = Math.sin((Math.PI / 2) * t);
      const fadeOut = Math.cos((Math.PI / 2) * t);
      dst[i] = src[i] * fadeIn + src[length + i] * fadeOut;
    }
  }
  return out;
}
