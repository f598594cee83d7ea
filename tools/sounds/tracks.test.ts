/*
 * Checks the playlist in two stages: first the table's own entries, then the MP3 files on disk
 * that those entries name. TRACKS drives both, so a new entry also needs its file in the public
 * folder. Nothing is generated here, so a changed title, length or cover choice passes only when
 * the stored file agrees.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBuffer } from 'music-metadata';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ARTIST, TRACKS } from './tracks.js';

/**
 * Resolved from this module's location, so the tests find the files from whatever directory they
 * are started in.
 */
const PUBLIC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../apps/verdalune/public');

describe('the playlist', () => {
  it('holds the app’s files in order, with their titles and the cover rule', () => {
    const dir = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/';
    expect(TRACKS.map((t) => [t.file, t.title, t.cover !== null])).toEqual([
      [`${dir}file_1635684703335.mp3`, 'Verdalune Sounds 1', true],
      [`${dir}file_1635684703281.mp3`, 'Verdalune Sounds 3', true],
      [`${dir}file_1635684703199.mp3`, 'Verdalune Sounds 4', true],
      [`${dir}file_1635684702921.mp3`, 'Verdalune Sounds 5', true],
      [`${dir}file_1635684702793.mp3`, 'Verdalune Sounds 6', false],
      [`${dir}file_1635684702733.mp3`, 'Verdalune Sounds 7', true],
      [`${dir}file_1635684702658.mp3`, 'Verdalune Sounds 8', true],
      [`${dir}file_1635684702358.mp3`, 'Verdalune Sounds 9', true],
      [`${dir}file_1635684702309.mp3`, 'Verdalune Sounds 10', true],
    ]);
    expect(new Set(TRACKS.map((t) => t.seed)).size).toBe(TRACKS.length);
    // Scenes are compared by reference, so using one scene function for two tracks shrinks the set
    // and fails.
    expect(new Set(TRACKS.map((t) => t.scene)).size).toBe(TRACKS.length);
  });
});

// The committed files are what ships: check them, not just the code that made them.
describe('the committed files', () => {
  // The title comes first because `%s` in the test name prints the first element of each pair.
  const files = TRACKS.map((t) => [t.title, t] as const);

  it.each(files)('%s is a tagged 44.1 kHz stereo MP3 of the planned length', async (_, track) => {
    const bytes = await readFile(join(PUBLIC_DIR, track.file));
    expect(bytes.length).toBeLessThan(1.5 * 1024 * 1024);
    const meta = await parseBuffer(bytes, { mimeType: 'audio/mpeg' });
    expect(meta.common.title).toBe(track.title);
    expect(meta.common.artist).toBe(ARTIST);
    expect(meta.format.sampleRate).toBe(44100);
    expect(meta.format.numberOfChannels).toBe(2);
    // MP3 audio is stored in frames of 1152 samples, about 26 ms at 44.1 kHz, so an exact length
    // can't be expected; an 88 s track passes between 87.9 and 88.1 s.
    expect(meta.format.duration).toBeGreaterThan(track.seconds - 0.1);
    expect(meta.format.duration).toBeLessThan(track.seconds + 0.1);

    const pictures = meta.common.picture ?? [];
    if (track.cover === null) {
      expect(pictures).toHaveLength(0);
    } else {
      expect(pictures).toHaveLength(1);
      expect(pictures[0].format).toBe('image/jpeg');
      expect(pictures[0].data.length).toBeLessThan(60 * 1024);
      const image = await sharp(pictures[0].data).metadata();
      expect([image.width, image.height]).toEqual([512, 512]);
    }
  });

  it('stay small enough to ship together', async () => {
    const sizes = await Promise.all(
      TRACKS.map(async (t) => (await readFile(join(PUBLIC_DIR, t.file))).length),
    );
    // The per-file limit doesn't imply this one: nine files just under 1.5 MiB would total nearly
    // 13.5 MiB.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(13 * 1024 * 1024);
  });
});
