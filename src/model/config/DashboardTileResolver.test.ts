import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../../model/config/Activity';
import { DashboardTileResolver } from './DashboardTileResolver';
import { testConfig as config, testPages } from '../../testing/appFixtures';

describe('dashboard tiles', () => {
  it('resolve once, in link order, across page configs', () => {
    const resolver = new DashboardTileResolver(config);
    const main = testPages[3]!.activity as DashboardActivity;
    const first = resolver.tilesOf(main)!;
    expect(resolver.tilesOf(main)).toBe(first);
    expect(resolver.resolutionCount).toBe(1);
    expect(first.map((t) => t.title)).toEqual([
      'Verdalune HD',
      'Rainfall Dreams',
      'Ocean Lullaby',
      'Forest Whispers',
      'More Apps',
      'Privacy Policy',
    ]);
    // The cover shows a tile kept in the main dashboard's map.
    const cover = resolver.tilesOf(testPages[2]!.activity as DashboardActivity)!;
    expect(cover).toHaveLength(1);
    expect(cover[0]).toBe(testPages[3]!.tiles.get('dashboardbutton_1631114388_b3c0334a36'));
  });
});
