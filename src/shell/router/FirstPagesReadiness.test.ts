import { describe, expect, it } from 'vitest';
import { inMemoryAppSource, type AppSource } from '../../model/appData/AppSource';
import { bundledAppData } from '../../model/appData/bundledAppData';
import { DashboardActivity } from '../../model/config/Activity';
import { createAppConfig } from '../../model/config/createAppConfig';
import { fontCatalogue } from '../../platform/fonts/FontService';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { MemoryHistory } from '../../platform/testing/MemoryHistory';
import { routes } from '../../testing/appRoutes';
import { fakeAppServices } from '../../testing/fakeAppServices';
import { FirstPagesReadiness } from './FirstPagesReadiness';

/** A fresh start over the app file split in groups, counting the group fetches. */
function start(options: { initialRoute?: string; launchTapRoute?: string; groupsFail?: boolean }) {
  const split = inMemoryAppSource(bundledAppData, 3);
  const fetched: number[] = [];
  const source: AppSource = {
    start: split.start,
    loadPageGroup: (group) => {
      fetched.push(group);
      return options.groupsFail ? Promise.reject(new Error('offline')) : split.loadPageGroup(group);
    },
  };
  const config = createAppConfig(source, (family, weight, style) =>
    fontCatalogue.resolve(family, weight, style),
  );
  const history = Object.assign(new MemoryHistory(options.initialRoute), {
    launchTapRoute: options.launchTapRoute,
  });
  const services = fakeAppServices({ platform: createFakePlatform({ history }), config });
  return { services, fetched, readiness: new FirstPagesReadiness(services) };
}

function tilesMade(services: ReturnType<typeof start>['services'], route: string): boolean {
  const activity = services.config.pages.activity(route);
  return activity instanceof DashboardActivity && services.tiles.tilesOf(activity) !== undefined;
}

describe('what the first drawing waits for', () => {
  it('nothing, on a plain start at the cover: its tiles come with the start', () => {
    const { readiness, fetched } = start({});
    expect(readiness.pending()).toBeUndefined();
    expect(fetched).toEqual([]);
  });

  it.each([
    ['the dashboard a tap on the launch screen opened', { launchTapRoute: routes.main }],
    ['a dashboard opened by its address', { initialRoute: routes.main }],
  ])('%s: its tiles and its code, fetched at once', async (_, options) => {
    const { services, readiness, fetched } = start(options);
    const pending = readiness.pending();
    expect(pending).toBeDefined();
    expect(fetched.length).toBeGreaterThan(0);
    await pending;
    expect(tilesMade(services, routes.main)).toBe(true);
    const main = services.config.pages.activity(routes.main)!;
    expect(services.pages.page(main)).toMatchObject({ status: 'fulfilled' });
    expect(readiness.pending()).toBeUndefined();
  });

  it('a page whose data failed to arrive is waited for once, and then drawn as it would be', async () => {
    const { readiness, fetched } = start({ launchTapRoute: routes.main, groupsFail: true });
    await expect(readiness.pending()).resolves.toBeUndefined();
    const tries = fetched.length;
    expect(readiness.pending()).toBeUndefined();
    expect(fetched).toHaveLength(tries);
  });
});
