import type { ActivityKind, AnyActivity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { DashboardTileResolver } from '../../model/config/DashboardTileResolver';

/** The kinds of page one tap away from the activity: its tiles' targets and the drawer's items. */
export function reachableKinds(
  activity: AnyActivity,
  config: AppConfig,
  tiles: DashboardTileResolver,
): Set<ActivityKind> {
  const kinds = new Set<ActivityKind>();
  if (activity.kind === 'dashboard')
    for (const tile of tiles.tilesOf(activity))
      if (tile.kind === 'button') kinds.add(tile.target.kind);
  if (activity.navigationButton === 'drawer')
    for (const entry of config.drawer.entries)
      if (entry.kind === 'item') kinds.add(entry.activity.kind);
  return kinds;
}
