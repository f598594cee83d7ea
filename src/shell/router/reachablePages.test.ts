import { describe, expect, it } from 'vitest';
import { DashboardTileResolver } from '../../model/config/DashboardTileResolver';
import { inMemoryAppSource } from '../../model/appData/AppSource';
import { bundledAppData } from '../../model/appData/bundledAppData';
import { createAppConfig } from '../../model/config/createAppConfig';
import { fontCatalogue } from '../../platform/fonts/FontService';
import { activityAt, routes, testConfig as config } from '../../testing/appFixtures';
import { prefetchReachable, reachableActivities } from './reachablePages';

const kindsFrom = async (activity = activityAt(routes.cover)) =>
  [
    ...new Set(
      (await reachableActivities(activity, config, new DashboardTileResolver(config))).map(
        (a) => a.kind,
      ),
    ),
  ].sort();

describe('pages one tap away', () => {
  it.each([
    ['the cover: its one tile opens the main dashboard', routes.cover, ['dashboard']],
    [
      'the main dashboard: its buttons, not its link cards',
      routes.main,
      ['audioPlayer', 'webView'],
    ],
    ['the player: no tiles and no drawer', routes.player, []],
  ])('%s', async (_, route, kinds) => expect(await kindsFrom(activityAt(route))).toEqual(kinds));

  it("adds the drawer's items on a page that has the drawer", async () => {
    const about = activityAt(routes.about);
    const withDrawer = Object.assign(Object.create(Object.getPrototypeOf(about) as object), about, {
      navigationButton: 'drawer',
    }) as typeof about;
    expect(await kindsFrom(withDrawer)).toEqual(['audioPlayer', 'dashboard', 'webView']);
  });

  it("fetches the pages that hold a reachable dashboard's tiles, so it draws without waiting", async () => {
    const fresh = createAppConfig(inMemoryAppSource(bundledAppData, 3), (f, w, s) =>
      fontCatalogue.resolve(f, w, s),
    );
    const tiles = new DashboardTileResolver(fresh);
    const main = fresh.pages.activity(routes.main);
    expect(main?.kind === 'dashboard' && tiles.tilesOf(main)).toBe(undefined);
    const kinds: string[] = [];
    await prefetchReachable(fresh.pages.activity(routes.cover)!, fresh, tiles, (reachable) =>
      kinds.push(...[...reachable].map((a) => a.kind)),
    );
    expect(kinds).toEqual(['dashboard']);
    await expect.poll(() => main?.kind === 'dashboard' && tiles.tilesOf(main)?.length).toBe(6);
  });
});
