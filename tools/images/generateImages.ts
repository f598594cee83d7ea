/**
 * Renders every picture of the app from code into apps/verdalune/public.
 * Usage: tsx tools/images/generateImages.ts [--out <dir>] [path-substring ...]
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { missingFontFamilies } from './fonts';
import { IMAGE_OUTPUTS, type ImageOutput } from './outputs';
import { renderJob, writeOutput } from './render';

const DEFAULT_OUT = resolve(
  fileURLToPath(new URL('.', import.meta.url)),
  '../../apps/verdalune/public',
);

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
  const outDir = outArg ? resolve(outArg) : DEFAULT_OUT;
  const filters = argv.filter((arg, i) => arg !== '--out' && argv[i - 1] !== '--out');
  const selected = IMAGE_OUTPUTS.filter(
    (o) => filters.length === 0 || filters.some((f) => o.path.includes(f)),
  );
  for (const output of selected) {
    const bytes = await generate(output, outDir);
    console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${output.path}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
