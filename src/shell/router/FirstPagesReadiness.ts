import { DashboardActivity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { Activity } from '../../model/config/Activity';
import type { DashboardTileResolver } from '../../model/config/DashboardTileResolver';
import type { AppServices } from '../AppServices';
import type { PageTable } from './PageTable';

/**
 * What the views' first drawing waits for, so that it shows whole pages: the records of the page on
 * top and of the page a tap on the launch screen opened (its navigation follows the start), their
 * code, and a dashboard's tiles. A page drawn without them would show its frame alone, and the view library
 * holds back the drawing of what arrives after a placeholder for a while (300 ms in React 19).
 */
export class FirstPagesReadiness {
  /** Each route's fetch, once started; a settled one is not waited for again. */
  private readonly fetches = new Map<string, Promise<void>>();
  private readonly settled = new Set<string>();

  constructor(
    private readonly services: Pick<
      AppServices,
      'navigator' | 'config' | 'tiles' | 'platform' | 'pages'
    >,
  ) {}

  /**
   * Starts fetching what the first pages lack and completes once it is in; undefined when they
   * can draw now. A route is waited for once: a page whose data failed to arrive draws as it
   * would, and asks again itself.
   */
  pending(): Promise<void> | undefined {
    const { navigator, config, tiles, platform, pages } = this.services;
    const top = navigator.entries.findLast((entry) => entry.kind === 'page');
    const waits: Promise<void>[] = [];
    for (const route of new Set([top?.name, platform.history.launchTapRoute])) {
      if (route === undefined || this.settled.has(route)) continue;
      let fetch = this.fetches.get(route);
      if (!fetch) {
        const lacking = whenDrawable(route, config, tiles, pages);
        if (!lacking) continue;
        const settle = () => void this.settled.add(route);
        fetch = lacking.then(settle, settle);
        this.fetches.set(route, fetch);
      }
      waits.push(fetch);
    }
    return waits.length > 0 ? Promise.all(waits).then(() => undefined) : undefined;
  }
}

/** Undefined when the route's page has all it draws with, else the fetch of what it lacks. */
function whenDrawable(
  route: string,
  config: AppConfig,
  tiles: DashboardTileResolver,
  pages: PageTable,
): Promise<unknown> | undefined {
  const activity = config.pages.activity(route);
  if (!activity)
    return config.pages
      .loadActivity(route)
      .then((loaded) => loaded && whatItLacks(loaded, tiles, pages));
  return whatItLacks(activity, tiles, pages);
}

function whatItLacks(
  activity: Activity,
  tiles: DashboardTileResolver,
  pages: PageTable,
): Promise<unknown> | undefined {
  const loads: Promise<unknown>[] = [];
  // The table settles a page's code the way React's `use` reads it, once it has loaded.
  const code = pages.page(activity);
  if (!('status' in code && code.status === 'fulfilled')) loads.push(code);
  if (activity instanceof DashboardActivity && !tiles.tilesOf(activity))
    loads.push(tiles.loadTilesOf(activity));
  return loads.length > 0 ? Promise.all(loads) : undefined;
}
