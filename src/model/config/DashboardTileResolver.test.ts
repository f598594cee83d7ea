/*
 * Checks that a dashboard's links are turned into tiles once per route and then served from the
 * resolver's cache. The first test works on a shared fixture and asks synchronously; the second
 * starts from pages split into three groups, lets the first load fail and expects a later one to
 * succeed.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../../model/config/Activity';
import { inMemoryAppSource, type AppSource } from '../appData/AppSource';
import { bundledAppData } from '../appData/bundledAppData';
import { fontCatalogue } from '../../platform/fonts/FontService';
import { createAppConfig } from './createAppConfig';
import { DashboardTileResolver } from './DashboardTileResolver';
import { routes, testConfig as config, testPages } from '../../testing/appFixtures';

const mainTitles = [
  'Verdalune HD',
  'Rainfall Dreams',
  'Ocean Lullaby',
  'Forest Whispers',
  'More Apps',
  'Privacy Policy',
];

describe('dashboard tiles', () => {
  it('resolve once, in link order, across page configs', () => {
    const resolver = new DashboardTileResolver(config);
    const main = testPages[3]!.activity as DashboardActivity;
    const first = resolver.tilesOf(main)!;
    expect(resolver.tilesOf(main)).toBe(first);
    // The count goes up only when a list is put in the cache, so a value of 1 after two calls
    // shows that the second one was a lookup.
    expect(resolver.resolutionCount).toBe(1);
    expect(first.map((t) => t.title)).toEqual(mainTitles);
    // The cover shows a tile kept in the main dashboard's map.
    const cover = resolver.tilesOf(testPages[2]!.activity as DashboardActivity)!;
    expect(cover).toHaveLength(1);
    expect(cover[0]).toBe(testPages[3]!.tiles.get('dashboardbutton_1631114388_b3c0334a36'));
  });

  it('of a dashboard made at start wait for its links, and a failed fetch is made again', async () => {
    const source = inMemoryAppSource(bundledAppData, 3);
    let offline = true;
    const flaky: AppSource = {
      ...source,
      loadPageGroup: (g) =>
        offline ? Promise.reject(new Error('offline')) : source.loadPageGroup(g),
    };
    const fresh = createAppConfig(flaky, (f, w, s) => fontCatalogue.resolve(f, w, s));
    const resolver = new DashboardTileResolver(fresh);
    const main = fresh.pages.activity(routes.main) as DashboardActivity;
    expect(resolver.tilesOf(main)).toBeUndefined();
    await expect(resolver.loadTilesOf(main)).rejects.toThrow('offline');
    // By now the rejected load has been dropped by both the resolver and the page catalogue. Were
    // either to keep it, the next call would get the old rejection back without reaching the
    // source.
    offline = false;
    const tiles = await resolver.loadTilesOf(main);
    expect(tiles.map((t) => t.title)).toEqual(mainTitles);
    expect(resolver.tilesOf(main)).toBe(tiles);
  });
});
