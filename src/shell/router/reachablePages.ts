import { DashboardActivity, type Activity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { DashboardTileResolver } from '../../model/config/DashboardTileResolver';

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
