/**
 * Renders every picture of an app (or of the runtime) from code into its folder.
 * Usage: npm run generate:images -- apps/<app>|runtime-assets [--out <dir>] [path-substring ...]
 */
import { resolve } from 'node:path';
import { generatorTarget, outputsFor } from '../appFolder';
import { missingFontFamilies } from './fonts';
import { IMAGE_SETS, type ImageOutput } from './outputs';
import { renderJob, writeOutput } from './render';
import { errorMessage } from '../../src/common/errorMessage';

const USAGE =
  'npm run generate:images -- apps/<app>|runtime-assets [--out <dir>] [path-substring ...]';

/**
 * The fonts are checked before rendering and the size before writing, so a picture that fails
 * either check leaves the file already on disk as it was.
 */
async function generate(output: ImageOutput, outDir: string): Promise<number> {
  const missing = missingFontFamilies(output.fonts ?? []);
  if (missing.length > 0) {
    throw new Error(
      `${output.path} needs fonts ${missing.join(', ')} (Debian: fonts-liberation, fonts-dejavu-core)`,
    );
  }
  const data = await renderJob(output);
  if (data.length > output.maxBytes) {
    throw new Error(
      `${output.path} is ${data.length} bytes, over its budget of ${output.maxBytes}`,
    );
  }
  await writeOutput(resolve(outDir, output.path), data);
  return data.length;
}

async function main(argv: readonly string[]): Promise<void> {
  const outIndex = argv.indexOf('--out');
  const outArg = outIndex >= 0 ? argv[outIndex + 1] : undefined;
  // Drops the flag and the value after it, wherever they stand: "apps/verdalune --out tmp icons"
  // leaves the folder "apps/verdalune" and the single filter "icons".
  const [folder, ...filters] = argv.filter((arg, i) => arg !== '--out' && argv[i - 1] !== '--out');
  const target = generatorTarget(folder, USAGE);
  const outDir = outArg ? resolve(outArg) : target.webRoot;
  // A picture is kept when at least one filter occurs in its path, so "icon-" picks icon-192.png
  // and icon-512.png but not maskable-512.png.
  const selected = outputsFor(IMAGE_SETS, target).filter(
    (o) => filters.length === 0 || filters.some((f) => o.path.includes(f)),
  );
  // Pictures are made one after another; an error stops the run, and those written before it stay.
  for (const output of selected) {
    const bytes = await generate(output, outDir);
    console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${output.path}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(errorMessage(error));
  // Setting the code instead of calling process.exit lets pending output finish before the process
  // ends.
  process.exitCode = 1;
});
