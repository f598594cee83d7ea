/**
 * Renders every track of the playlist into the app's public folder.
 * Usage: npm run generate:sounds [-- <title substring>...]
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildTrack } from './buildTrack.js';
import { TRACKS } from './tracks.js';

const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../apps/verdalune/public');

async function main(filters: string[]): Promise<void> {
  const selected = TRACKS.filter(
    (t) => filters.length === 0 || filters.some((f) => t.title.includes(f)),
  );
  for (const track of selected) {
    const started = performance.now();
    const built = await buildTrack(track);
    const path = join(PUBLIC_DIR, track.file);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, built.mp3);
    const secs = ((performance.now() - started) / 1000).toFixed(1);
    console.log(
      `${track.title.padEnd(20)} ${track.file.split('/').pop()}  ${(built.mp3.length / 1024).toFixed(0)} KiB` +
        `  peak ${built.levels.peakDb.toFixed(1)} dBFS  rms ${built.levels.rmsDb.toFixed(1)} dBFS  ${built.levels.lufs.toFixed(1)} LUFS` +
        `  seam step ${built.join.wrapStep.toFixed(4)} (inside up to ${built.join.maxInnerStep.toFixed(4)})` +
        `  seam level ${built.join.wrapLevelDb.toFixed(2)} dB (inside up to ${built.join.maxInnerLevelDb.toFixed(2)})` +
        `  cover ${(built.coverBytes / 1024).toFixed(0)} KiB  (${secs}s)`,
    );
  }
}

await main(process.argv.slice(2));
