/**
 * Renders every track of an app's playlist into its public folder.
 * Usage: npm run generate:sounds -- apps/<app> [<title substring>...]
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { generatorTarget, outputsFor } from '../appFolder.js';
import { buildTrack } from './buildTrack.js';
import { TRACK_SETS } from './tracks.js';

async function main([folder, ...filters]: string[]): Promise<void> {
  const target = generatorTarget(
    folder,
    'npm run generate:sounds -- apps/<app> [<title substring>...]',
  );
  // Filters are case-sensitive substrings of the title, and matching any one of them is enough.
  // With no filters every track is kept.
  const selected = outputsFor(TRACK_SETS, target).filter(
    (t) => filters.length === 0 || filters.some((f) => t.title.includes(f)),
  );
  // Tracks are built and written one after another, so a failure stops the run but leaves the
  // files already written in place.
  for (const track of selected) {
    const started = performance.now();
    const built = await buildTrack(track);
    const path = join(target.webRoot, track.file);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, built.mp3);
    const secs = ((performance.now() - started) / 1000).toFixed(1);
    // Each seam figure is printed beside the largest one found inside the track, so a join that
    // stands out shows as a first number above the second.
    console.log(
      `${track.title.padEnd(20)} ${track.file.split('/').pop()}  ${(built.mp3.length / 1024).toFixed(0)} KiB` +
        `  peak ${built.levels.peakDb.toFixed(1)} dBFS  rms ${built.levels.rmsDb.toFixed(1)} dBFS  ${built.levels.lufs.toFixed(1)} LUFS` +
        `  seam step ${built.join.wrapStep.toFixed(4)} (inside up to ${built.join.maxInnerStep.toFixed(4)})` +
        `  seam level ${built.join.wrapLevelDb.toFixed(2)} dB (inside up to ${built.join.maxInnerLevelDb.toFixed(2)})` +
        `  cover ${(built.coverBytes / 1024).toFixed(0)} KiB  (${secs}s)`,
    );
  }
}

// The first two argv entries are the runtime and the script path, so the folder comes first here.
await main(process.argv.slice(2));
