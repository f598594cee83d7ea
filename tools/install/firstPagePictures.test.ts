/*
 * Runs firstPagePictures on the bundled app data as it stands, then on a copy whose start page has
 * the drawer and whose drawer lists just the player page.
 */
import { describe, expect, it } from 'vitest';
import { bundledAppData } from '../../src/model/appData/bundledAppData';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { firstPagePictures } from './firstPagePictures';

const cover = 'downloaded_assets/file_1635684650626.png';
const playerBackground =
  'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684727517.png';

describe('the first pages an install holds the pictures of', () => {
  it("are the start page and the pages its tiles open: the cover and the main dashboard's tiles", () => {
    const pictures = firstPagePictures(bundledAppData);
    expect(pictures).toContain(cover);
    expect(pictures.size).toBe(7);
    // Its absence here gives the drawer test its meaning: the same picture appears there once the
    // drawer leads to the player.
    expect(pictures).not.toContain(playerBackground);
  });

  it("take in the drawer's pages when the start page has the drawer", () => {
    // Cloned because the bundled data is one module-level object, and the edits below would
    // otherwise leak into other tests.
    const data: AppData = structuredClone(bundledAppData);
    const start = data.pages.find((page) => page.activity.route === data.startRoute)!;
    Object.assign(start.activity, { navigationButton: 'drawer' });
    const player = data.pages.find((page) => page.activity.type === 'audioPlayer')!;
    data.drawer.entries = [
      { kind: 'item', route: player.activity.route },
    ] as AppData['drawer']['entries'];
    expect(firstPagePictures(data)).toContain(playerBackground);
  });
});
