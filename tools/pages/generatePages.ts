/**
 * Writes an app's static HTML pages into its public folder.
 * Usage: npm run generate:pages -- apps/<app> [--out <dir>]
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { generatorTarget, outputsFor } from '../appFolder';
import { PAGE_SETS } from './pageSets';
import { PAGE_RENDER_OPTIONS } from './pages';
import { errorMessage } from '../../src/common/errorMessage';

const USAGE = 'npm run generate:pages -- apps/<app> [--out <dir>]';

async function main(argv: readonly string[]): Promise<void> {
  // Stays -1 when the flag is absent, in which case outArg is undefined and the app's own web root
  // is used.
  const outIndex = argv.indexOf('--out');
  const outArg = outIndex >= 0 ? argv[outIndex + 1] : undefined;
  // Drops the flag and the value after it, so the folder is found on either side of them: "--out
  // tmp apps/verdalune" leaves just "apps/verdalune".
  const [folder] = argv.filter((arg, i) => arg !== '--out' && argv[i - 1] !== '--out');
  const target = generatorTarget(folder, USAGE);
  const outDir = outArg ? resolve(outArg) : target.webRoot;
  for (const page of outputsFor(PAGE_SETS, target)) {
    const html = page.render(PAGE_RENDER_OPTIONS);
    const target = resolve(outDir, page.path);
    // The page paths contain subfolders that a fresh output folder lacks; with recursive set, an
    // existing folder is no error.
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, html, 'utf8');
    // Counts encoded bytes rather than characters, since the pages contain non-ASCII signs such as
    // the middle dot.
    console.log(`${(Buffer.byteLength(html) / 1024).toFixed(1).padStart(6)} KB  ${page.path}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(errorMessage(error));
  process.exitCode = 1;
});
