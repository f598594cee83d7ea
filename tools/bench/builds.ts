import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** One version of the runtime under test: a source checkout, or only its built folder. */
export interface BuildSource {
  readonly label: string;
  /** The checkout whose code is built; undefined when only a build was given. */
  readonly sourceDir: string | undefined;
  /** The build of the default app. */
  readonly dist: string;
}

/** Builds the checkout's runtime with the app folder given (its own default app when none). */
export function buildApp(sourceDir: string, appDir?: string): string {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: sourceDir,
      env: {
        ...process.env,
        ...(appDir ? { APP: appDir, PRECACHE_FILE_LIMIT: String(64 * 1024 * 1024) } : {}),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return outDir;
}

/**
 * A folder given on the command line: a checkout (it has vite.config.ts) is built first; a build
 * (it has sw.js) is used as it is.
 */
export function resolveBuild(label: string, dir: string): BuildSource {
  const path = resolve(dir);
  if (existsSync(join(path, 'vite.config.ts')))
    return { label, sourceDir: path, dist: buildApp(path) };
  if (existsSync(join(path, 'sw.js'))) return { label, sourceDir: undefined, dist: path };
  throw new Error(`${dir} is neither a checkout (vite.config.ts) nor a build (sw.js).`);
}
