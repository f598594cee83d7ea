import type { DashboardActivity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { DashboardTile } from '../../model/config/tiles';

/**
 * Resolves a dashboard's navigation links into its tiles once, the first time the dashboard is
 * built, and keeps them for the rest of the process. The records stay frozen: the cache lives
 * beside them.
 */
export class DashboardTileResolver {
  private readonly cache = new Map<string, readonly DashboardTile[]>();
  private readonly loads = new Map<string, Promise<readonly DashboardTile[]>>();
  private resolutions = 0;

  constructor(private readonly config: AppConfig) {}

  /** How many dashboards have been resolved so far. */
  get resolutionCount(): number {
    return this.resolutions;
  }

  /** The dashboard's tiles, if its links and every page that holds one of them are already made. */
  tilesOf(dashboard: DashboardActivity): readonly DashboardTile[] | undefined {
    const cached = this.cache.get(dashboard.route);
    if (cached) return cached;
    const { pages } = this.config;
    const links = pages.navigationLinks(dashboard);
    if (!links) return undefined;
    const tiles: DashboardTile[] = [];
    for (const { ownerRoute, tileKey } of links) {
      const tile = pages.tile(ownerRoute, tileKey);
      if (tile) tiles.push(tile);
      // A tile its page does not hold is left out; a page not made yet may still hold it.
      else if (!pages.page(ownerRoute)) return undefined;
    }
    return this.keep(dashboard, tiles);
  }

  /** The dashboard's tiles, once its links and the pages that hold its tiles have arrived. */
  loadTilesOf(dashboard: DashboardActivity): Promise<readonly DashboardTile[]> {
    const cached = this.tilesOf(dashboard);
    if (cached) return Promise.resolve(cached);
    let load = this.loads.get(dashboard.route);
    if (!load) {
      const { pages } = this.config;
      load = pages.loadNavigationLinks(dashboard).then(async (links) => {
        const owners = new Set(links.map((link) => link.ownerRoute));
        await Promise.all([...owners].map((owner) => pages.loadPage(owner)));
        return (
          this.cache.get(dashboard.route) ??
          this.keep(
            dashboard,
            links.flatMap(({ ownerRoute, tileKey }) => {
              const tile = pages.tile(ownerRoute, tileKey);
              return tile ? [tile] : [];
            }),
          )
        );
      });
      this.loads.set(dashboard.route, load);
      // What failed to arrive is asked for again by the next load.
      load.catch(() => this.loads.delete(dashboard.route));
    }
    return load;
  }

  private keep(dashboard: DashboardActivity, tiles: DashboardTile[]): readonly DashboardTile[] {
    const kept = Object.freeze(tiles);
    this.resolutions++;
    this.cache.set(dashboard.route, kept);
    return kept;
  }
}
