import type { Activity, ActivityKind, AnyActivity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { DashboardTileResolver } from '../../model/config/DashboardTileResolver';

/** The pages one tap away from the activity: its tiles' targets and the drawer's items. */
export function reachableActivities(
  activity: AnyActivity,
  config: AppConfig,
  tiles: DashboardTileResolver,
): Activity[] {
  const reachable: Activity[] = [];
  if (activity.kind === 'dashboard')
    for (const tile of tiles.tilesOf(activity))
      if (tile.kind === 'button') reachable.push(tile.target);
  if (activity.navigationButton === 'drawer')
    for (const entry of config.drawer.entries)
      if (entry.kind === 'item') reachable.push(entry.activity);
  return reachable;
}

/** The kinds of page one tap away from the activity. */
export function reachableKinds(
  activity: AnyActivity,
  config: AppConfig,
  tiles: DashboardTileResolver,
): Set<ActivityKind> {
  return new Set(reachableActivities(activity, config, tiles).map((page) => page.kind));
}
