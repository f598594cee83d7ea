import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { activityAt, routes } from '../../testing/appFixtures';
import { createPageTable } from './pageBuilders';

const firstTrack =
  'https://app.test/downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684703335.mp3';

describe('prefetching the pages one tap away', () => {
  it.each<[string[], number, number, number, string[]]>([
    [[routes.player, routes.privacy], 1, 1, 1, [firstTrack]],
    [[routes.player, routes.player], 1, 0, 1, [firstTrack]],
    [[routes.about, routes.privacy, routes.privacy, routes.main], 0, 1, 1, []],
    [[routes.main], 0, 0, 0, []],
  ])(
    '%j fetches the engine and the media session %i time(s), the web view %i time(s), warms the font faces %i time(s) and readies the tracks %j',
    async (pageRoutes, preloads, webViews, warms, readied) => {
      const platform = createFakePlatform();
      createPageTable().prefetch(pageRoutes.map(activityAt), platform);
      expect(platform.audioEngines.preloads).toBe(preloads);
      expect(platform.mediaSession.preloads).toBe(preloads);
      expect(platform.webView.preloads).toBe(webViews);
      expect(platform.fontFaces.warms).toBe(warms);
      // The readying code loads with the player's.
      await expect.poll(() => platform.audioEngines.preparedTracks).toEqual(readied);
    },
  );
});

describe('the page table', () => {
  it('gives the same promise for pages drawn by the same code, settled once it has loaded, and one per app', async () => {
    const table = createPageTable();
    const about = table.page(activityAt(routes.about));
    expect(table.page(activityAt(routes.about))).toBe(about);
    const page = await about;
    expect(about).toMatchObject({ status: 'fulfilled', value: page });
    expect(createPageTable().page(activityAt(routes.about))).not.toBe(about);
  });

  it('draws the cover with the code already in the first page, and a dashboard with a top bar with its own', async () => {
    const table = createPageTable();
    const cover = table.page(activityAt(routes.cover));
    expect(cover).toMatchObject({ status: 'fulfilled' });
    const main = table.page(activityAt(routes.main));
    expect(main).not.toBe(cover);
    expect(await main).not.toBe(await cover);
  });
});
