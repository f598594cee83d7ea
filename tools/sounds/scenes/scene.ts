import type { Stereo } from '../dsp/buffer.js';
import type { Rng } from '../rng.js';

export interface SceneContext {
  readonly sampleRate: number;
  /** Seconds to render; includes the overhang that the loop crossfade consumes. */
  readonly duration: number;
  readonly rng: Rng;
}

/** A soundscape: pure function of its context, so a seed always renders the same audio. */
export type Scene = (ctx: SceneContext) => Stereo;
