import type { Random } from '../random';
import type { Fragment, IdFactory } from '../svg/fragment';

/** Everything a scene needs to paint itself at a given size, with no shared state. */
export interface SceneContext {
  readonly width: number;
  readonly height: number;
  readonly rng: Random;
  readonly ids: IdFactory;
}

export type Scene = (ctx: SceneContext) => Fragment;
