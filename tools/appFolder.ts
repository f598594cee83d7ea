import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';

/** Where a generator writes: an app folder's web root (its public/) or the runtime's own assets. */
export interface GeneratorTarget {
  /** The folder's name, which picks the generator's set of outputs. */
  readonly name: string;
  readonly webRoot: string;
}

/**
 * The folder named on the command line: `apps/<app>` (it holds app.json) writes into its public
 * folder, `runtime-assets` into itself.
 */
export function generatorTarget(folder: string | undefined, usage: string): GeneratorTarget {
  if (!folder) throw new Error(`usage: ${usage}`);
  const dir = resolve(folder);
  if (!existsSync(dir)) throw new Error(`${folder} does not exist (usage: ${usage})`);
  const isApp = existsSync(resolve(dir, 'app.json'));
  return { name: basename(dir), webRoot: isApp ? resolve(dir, 'public') : dir };
}

/** The outputs for a target, or an error that lists the folders the generator knows. */
export function outputsFor<T>(sets: Readonly<Record<string, T>>, target: GeneratorTarget): T {
  const set = sets[target.name];
  if (set === undefined)
    throw new Error(`no outputs for "${target.name}"; known: ${Object.keys(sets).join(', ')}`);
  return set;
}
