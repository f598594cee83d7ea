/*
 * Encodes the pictures named by one real app file and compares each result with its original on
 * disk. Format and dimensions must hold for each picture, while the byte counts are summed in the
 * loop and judged once at the end.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readAppData } from '../appData/readAppData';
import { encodeRendition, picturesWithRendition } from './pictureRenditions';

const appDir = resolve(import.meta.dirname, '../../apps/verdalune');

describe('the WebP form of the pictures an app file names', () => {
  it('is the same picture at the same size, in far fewer bytes', async () => {
    const read = readAppData(resolve(appDir, 'app.json'));
    if (!read.ok) throw new Error(read.problems.join('\n'));
    const pictures = picturesWithRendition(read.data);
    // Pins the launch picture, so a change to the selection that loses it is noticed.
    expect(pictures).toContain('downloaded_assets/file_1635684650626.png');
    let originalBytes = 0;
    let webpBytes = 0;
    for (const picture of pictures) {
      const original = readFileSync(resolve(appDir, 'public', picture));
      const webp = await encodeRendition(original);
      const [was, is] = await Promise.all([sharp(original).metadata(), sharp(webp).metadata()]);
      expect([is.format, is.width, is.height], picture).toEqual(['webp', was.width, was.height]);
      originalBytes += original.length;
      webpBytes += webp.length;
    }
    // Only the total must halve, so a single picture that compresses poorly does not fail the
    // test.
    expect(webpBytes).toBeLessThan(originalBytes / 2);
  });
});
