import { DashboardActivity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { DashboardTileResolver } from '../../model/config/DashboardTileResolver';
import type { AppServices } from '../AppServices';

/**
 * What the views' first drawing waits for, so that it shows whole pages: the records of the page on
 * top and of the page a tap on the launch screen opened (its navigation follows the start), and
 * a dashboard's tiles. A page drawn without them would show its frame alone, and the view library
 * holds back the drawing of what arrives after a placeholder for a while (300 ms in React 19).
 */
export class FirstPagesReadiness {
  private readonly waited = new Set<string>();

  constructor(
    private readonly services: Pick<AppServices, 'navigator' | 'config' | 'tiles' | 'platform'>,
  ) {}

  /**
   * Starts fetching what the first pages lack and completes once it is in; undefined when they
   * can draw now. A route is waited for once: a page whose data failed to arrive draws as it
   * would, and asks again itself.
   */
  pending(): Promise<void> | undefined {
    const { navigator, config, tiles, platform } = this.services;
    const top = navigator.entries.findLast((entry) => entry.kind === 'page');
    const loads: Promise<unknown>[] = [];
    for (const route of new Set([top?.name, platform.history.launchTapRoute])) {
      if (route === undefined || this.waited.has(route)) continue;
      const load = whenDrawable(route, config, tiles);
      if (!load) continue;
      this.waited.add(route);
      loads.push(load.catch(() => undefined));
    }
    return loads.length > 0 ? Promise.all(loads).then(() => undefined) : undefined;
  }
}

/** Undefined when the route's page has all it draws with, else the fetch of what it lacks. */
function whenDrawable(
  route: string,
  config: AppConfig,
  tiles: DashboardTileResolver,
): Promise<unknown> | undefined {
  const activity = config.pages.activity(route);
  if (!activity)
    return config.pages
      .loadActivity(route)
      .then((loaded): unknown => loaded instanceof DashboardActivity && tiles.loadTilesOf(loaded));
  if (activity instanceof DashboardActivity && !tiles.tilesOf(activity))
    return tiles.loadTilesOf(activity);
  return undefined;
}
