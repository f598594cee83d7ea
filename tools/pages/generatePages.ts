/**
 * Writes the app's static HTML pages into apps/verdalune/public.
 * Usage: tsx tools/pages/generatePages.ts [--out <dir>]
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_OUTPUTS, PAGE_RENDER_OPTIONS } from './pages';

const DEFAULT_OUT = resolve(
  fileURLToPath(new URL('.', import.meta.url)),
  '../../apps/verdalune/public',
);

async function main(argv: readonly string[]): Promise<void> {
  const outIndex = argv.indexOf('--out');
  const outArg = outIndex >= 0 ? argv[outIndex + 1] : undefined;
  const outDir = outArg ? resolve(outArg) : DEFAULT_OUT;
  for (const page of PAGE_OUTPUTS) {
    const html = page.render(PAGE_RENDER_OPTIONS);
    const target = resolve(outDir, page.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, html, 'utf8');
    console.log(`${(Buffer.byteLength(html) / 1024).toFixed(1).padStart(6)} KB  ${page.path}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
