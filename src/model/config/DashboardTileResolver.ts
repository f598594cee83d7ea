import type { DashboardActivity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import { findPageByRoute } from '../../model/config/findActivity';
import type { DashboardTile } from '../../model/config/tiles';

/**
 * Resolves a dashboard's navigation links into its tiles once, the first time the dashboard is
 * built, and keeps them for the rest of the process. The records stay frozen: the cache lives
 * beside them.
 */
export class DashboardTileResolver {
  private readonly cache = new Map<string, readonly DashboardTile[]>();
  private resolutions = 0;

  constructor(private readonly config: AppConfig) {}

  /** How many dashboards have been resolved so far. */
  get resolutionCount(): number {
    return this.resolutions;
  }

  tilesOf(dashboard: DashboardActivity): readonly DashboardTile[] {
    const cached = this.cache.get(dashboard.route);
    if (cached) return cached;
    this.resolutions++;
    const tiles = Object.freeze(
      dashboard.navigationLinks.flatMap((link) => {
        const tile = findPageByRoute(this.config, link.ownerRoute)?.tiles.get(link.tileKey);
        return tile ? [tile] : [];
      }),
    );
    this.cache.set(dashboard.route, tiles);
    return tiles;
  }
}
