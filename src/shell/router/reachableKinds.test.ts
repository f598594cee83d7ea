import { describe, expect, it } from 'vitest';
import { DashboardTileResolver } from '../../model/config/DashboardTileResolver';
import { activityAt, routes, testConfig as config } from '../../testing/appFixtures';
import { reachableKinds } from './reachableKinds';

describe('pages one tap away', () => {
  const tiles = new DashboardTileResolver(config);
  it.each([
    ['the cover: its one tile opens the main dashboard', routes.cover, ['dashboard']],
    [
      'the main dashboard: its buttons, not its link cards',
      routes.main,
      ['audioPlayer', 'webView'],
    ],
    ['the player: no tiles and no drawer', routes.player, []],
  ])('%s', (_, route, kinds) =>
    expect([...reachableKinds(activityAt(route), config, tiles)].sort()).toEqual(kinds),
  );

  it("adds the drawer's items on a page that has the drawer", () => {
    const about = activityAt(routes.about);
    const withDrawer = Object.assign(Object.create(Object.getPrototypeOf(about) as object), about, {
      navigationButton: 'drawer',
    }) as typeof about;
    expect([...reachableKinds(withDrawer, config, tiles)].sort()).toEqual([
      'audioPlayer',
      'dashboard',
      'webView',
    ]);
  });
});
