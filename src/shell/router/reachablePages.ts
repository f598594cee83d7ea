import { DashboardActivity, type Activity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { DashboardTileResolver } from '../../model/config/DashboardTileResolver';
import type { PageTable } from './PageTable';

/** The activities one tap away from the activity: its tiles' targets and the drawer's items. */
export async function reachableActivities(
  activity: Activity,
  config: AppConfig,
  tiles: DashboardTileResolver,
): Promise<Activity[]> {
  const reachable: Activity[] = [];
  if (activity instanceof DashboardActivity)
    for (const tile of await tiles.loadTilesOf(activity))
      if (tile.kind === 'button') reachable.push(tile.target);
  if (activity.navigationButton === 'drawer')
    for (const entry of config.drawer.entries)
      if (entry.kind === 'item') reachable.push(entry.activity);
  return reachable;
}

/**
 * Fetches what the pages one tap away need before they can draw: their code and, for a dashboard,
 * the pages that hold its tiles. What fails here is fetched again when the page opens.
 */
export async function prefetchReachable(
  activity: Activity,
  config: AppConfig,
  tiles: DashboardTileResolver,
  prefetchCode: (activities: Iterable<Activity>) => void,
): Promise<void> {
  const reachable = await reachableActivities(activity, config, tiles).catch(() => []);
  prefetchCode(reachable);
  for (const target of new Set(reachable))
    if (target instanceof DashboardActivity) void tiles.loadTilesOf(target).catch(() => undefined);
}

/**
 * The page one tap away from the shown one that is worth drawing ahead, once its code has
 * arrived; undefined when there is none.
 */
export async function pageToDrawAhead(
  shown: Activity,
  config: AppConfig,
  tiles: DashboardTileResolver,
  pages: Pick<PageTable, 'drawsAhead' | 'page'>,
): Promise<Activity | undefined> {
  const reachable = await reachableActivities(shown, config, tiles);
  const target = reachable.find(
    (activity) => activity.route !== shown.route && pages.drawsAhead(activity),
  );
  if (target) await pages.page(target);
  return target;
}
