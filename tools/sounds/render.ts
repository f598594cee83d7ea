import type { Stereo } from './dsp/buffer.js';
import { highpass4 } from './dsp/filters.js';
import { makeSeamlessLoop } from './loop.js';
import { master } from './master.js';
import { createRng } from './rng.js';
import type { Scene } from './scenes/scene.js';

export interface RenderFormat {
  readonly sampleRate: number;
  /** Overhang crossfaded over the head to close the loop. */
  readonly crossfadeSeconds: number;
  /** Rendered and thrown away so reverbs and filters have settled at sample 0. */
  readonly prerollSeconds: number;
}

export const RENDER_FORMAT: RenderFormat = {
  sampleRate: 44100,
  crossfadeSeconds: 4,
  prerollSeconds: 2,
};

/** Renders a scene into a mastered, seamlessly looping signal of `seconds`. */
export function renderLoop(
  scene: Scene,
  seconds: number,
  seed: number,
  format: RenderFormat = RENDER_FORMAT,
): Stereo {
  const { sampleRate } = format;
  const length = Math.round(seconds * sampleRate);
  const fade = Math.min(Math.round(format.crossfadeSeconds * sampleRate), length);
  const pre = Math.round(format.prerollSeconds * sampleRate);
  const total = pre + length + fade;
  const raw = scene({ sampleRate, duration: total / sampleRate, rng: createRng(seed) });
  if (raw.left.length !== total || raw.right.length !== total) {
    throw new Error(`scene rendered ${raw.left.length} samples, expected ${total}`);
  }
  // Nothing below 30 Hz is heard, least of all on a phone, yet it would eat
  // headroom and count towards loudness. The preroll absorbs the filter's settling.
  highpass4(raw.left, 30, sampleRate);
  highpass4(raw.right, 30, sampleRate);
  const body: Stereo = {
    sampleRate,
    left: raw.left.subarray(pre),
    right: raw.right.subarray(pre),
  };
  return master(makeSeamlessLoop(body, length));
}
