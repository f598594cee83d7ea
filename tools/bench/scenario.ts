import type { BenchBrowser } from './benchBrowser';
import type { BuildSource } from './builds';
import type { FigureRow } from './report';
import type { AppJson } from './scaledApp';

export interface BenchContext {
  readonly runs: number;
  readonly builds: readonly BuildSource[];
  readonly browser: BenchBrowser;
  /** The default app's folder (app file and public files). */
  readonly appDir: string;
  /** A build, for the given checkout, of an app made from the default one; built once per key. */
  scaledBuild(build: BuildSource, key: string, make: (app: AppJson) => AppJson): string | undefined;
}

/** One sub-command of the bench: measures its figures for every build, runs alternating. */
export interface Scenario {
  readonly name: string;
  readonly summary: string;
  run(context: BenchContext): Promise<FigureRow[]>;
}
