// @vitest-environment node
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readAppData } from '../appData/readAppData';
import { readInstallListing } from './installListing';
import { manifestScreenshots, screenshotRoute, screenshots } from './screenshots';

const appDir = resolve(import.meta.dirname, '../../apps/verdalune');
const check = readAppData(resolve(appDir, 'app.json'));

describe('install sheet of the app', () => {
  it('has a description and categories', () => {
    const listing = readInstallListing(appDir);
    expect(listing?.description.length).toBeGreaterThan(40);
    expect(listing?.categories).toContain('music');
  });

  it('lists every screenshot it has, at its real size, in sizes the browser accepts', async () => {
    const listed = manifestScreenshots(resolve(appDir, 'public'), 'Verdalune HD');
    // manifestScreenshots drops files that are not on disk, so equality with the full list also
    // proves that each listed picture exists in the public folder, in the same order.
    expect(listed.map((shot) => shot.src)).toEqual(screenshots.map((shot) => shot.file));
    expect(new Set(listed.map((shot) => shot.form_factor))).toEqual(new Set(['narrow', 'wide']));
    for (const shot of listed) {
      // The listed size is computed from viewport times scale and never read from the picture, so
      // it is compared with the PNG itself. A phone shot is 360x640 at scale 2, hence 720x1280, a
      // ratio of about 1.78.
      const { width, height } = await sharp(resolve(appDir, 'public', shot.src)).metadata();
      expect(shot.sizes).toBe(`${width}x${height}`);
      // Chrome shows a screenshot only between 320 and 3840 pixels a side and at most 2.3:1.
      const [short, long] = [Math.min(width, height), Math.max(width, height)];
      expect(short).toBeGreaterThanOrEqual(320);
      expect(long).toBeLessThanOrEqual(3840);
      expect(long / short).toBeLessThanOrEqual(2.3);
      expect(shot.form_factor === 'wide').toBe(width > height);
    }
  });

  it('finds its pages in the app data, and leaves out what an app lacks', () => {
    // Throwing narrows check to its successful form, and shows the data's problems instead of a
    // type error further down.
    if (!check.ok) throw new Error(check.problems.join('\n'));
    expect(screenshotRoute(check.data, 'start')).toBe(check.data.startRoute);
    expect(screenshotRoute(check.data, 'player')).toBe('/audioplayer_1631104006_a16f3a879f');
    expect(screenshotRoute(check.data, 'dashboard')).toBe('/dashboard_1631103770_52a32dba48');
    const noPlayer = {
      ...check.data,
      pages: check.data.pages.filter((page) => page.activity.type !== 'audioPlayer'),
    };
    // With the player pages filtered out the search finds nothing, and takeScreenshots skips a
    // shot whose route is undefined.
    expect(screenshotRoute(noPlayer, 'player')).toBeUndefined();
    // A folder that does not exist gives an empty list rather than an error, since each file is
    // tested with existsSync.
    expect(manifestScreenshots(resolve(appDir, 'missing'), 'X')).toEqual([]);
  });
});
