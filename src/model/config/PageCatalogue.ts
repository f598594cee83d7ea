import type { deepFreezer } from '../../common/deepFreeze';
import { pageGroupOf, type IndexedPage } from '../appData/appDataParts';
import type { AppSource } from '../appData/AppSource';
import type { AnyActivity, DashboardActivity, NavigationLink } from './Activity';
import type { AppPages, PageConfig } from './AppConfig';
import type { AppRecords } from './appRecords';
import type { DashboardTile } from './tiles';

const tileId = (ownerRoute: string, tileKey: string) => `${ownerRoute}\n${tileKey}`;

/**
 * The app's pages, made from the app file's groups as they are first asked for. Every record is
 * made once and frozen, so a page, a tile's target and the drawer's item are the same object. A
 * dashboard's links come with its group, whether or not its record was made at start. A group
 * that failed to arrive (the network was gone, say) is asked for again the next time.
 */
export class PageCatalogue implements AppPages {
  readonly count: number;
  private readonly groupCount: number;
  private readonly rawPages = new Map<string, IndexedPage>();
  private readonly activities = new Map<string, AnyActivity>();
  private readonly pages = new Map<string, PageConfig>();
  private readonly startTiles = new Map<string, DashboardTile>();
  private readonly links = new Map<string, readonly NavigationLink[]>();
  private readonly tileGroups = new Map<string, readonly number[]>();
  private readonly groupLoads = new Map<number, Promise<void>>();
  private readonly loadedGroups = new Set<number>();
  private readonly activityLoads = new Map<string, Promise<AnyActivity | undefined>>();
  private readonly pageLoads = new Map<string, Promise<PageConfig | undefined>>();
  private readonly allLoads = new Map<'all', Promise<readonly PageConfig[]>>();

  constructor(
    private readonly source: AppSource,
    private readonly records: AppRecords,
    /** Shared with the rest of the configuration, which points to the same activities. */
    private readonly freeze: ReturnType<typeof deepFreezer>,
  ) {
    const { start } = source;
    this.count = start.pageCount;
    this.groupCount = start.pageGroupCount;
    for (const { activity, tileGroups } of start.startActivities) {
      if (this.activities.has(activity.route)) continue;
      this.activities.set(activity.route, this.freeze(records.activityOf(activity)));
      if (tileGroups) this.tileGroups.set(activity.route, tileGroups);
    }
    for (const { ownerRoute, tileKey, tile } of start.startTiles)
      this.startTiles.set(
        tileId(ownerRoute, tileKey),
        this.freeze(records.tileOf(tile, (route) => this.activities.get(route)!)),
      );
    // The build keeps of the start page's links those that name a tile, as resolving them would.
    this.links.set(
      start.startRoute,
      this.freeze(start.startTiles.map(({ ownerRoute, tileKey }) => ({ ownerRoute, tileKey }))),
    );
  }

  has(route: string): boolean | undefined {
    if (this.activities.has(route) || this.rawPages.has(route)) return true;
    return this.loadedGroups.has(pageGroupOf(route, this.groupCount)) ? false : undefined;
  }

  activity(route: string): AnyActivity | undefined {
    return this.activities.get(route);
  }

  page(route: string): PageConfig | undefined {
    return this.pages.get(route);
  }

  tile(ownerRoute: string, tileKey: string): DashboardTile | undefined {
    return (
      this.pages.get(ownerRoute)?.tiles.get(tileKey) ??
      this.startTiles.get(tileId(ownerRoute, tileKey))
    );
  }

  navigationLinks(dashboard: DashboardActivity): readonly NavigationLink[] | undefined {
    const { route } = dashboard;
    const known = this.links.get(route);
    if (known) return known;
    const raw = this.rawPages.get(route)?.page.activity;
    if (raw?.type !== 'dashboard') return undefined;
    const links = this.freeze(
      raw.navigationLinks.map(({ ownerRoute, tileKey }) => ({ ownerRoute, tileKey })),
    );
    this.links.set(route, links);
    return links;
  }

  async loadNavigationLinks(dashboard: DashboardActivity): Promise<readonly NavigationLink[]> {
    const known = this.navigationLinks(dashboard);
    if (known) return known;
    // Whoever asks for the links goes on to the pages they name: their groups come at the same time.
    const groups = new Set(this.tileGroups.get(dashboard.route));
    groups.add(pageGroupOf(dashboard.route, this.groupCount));
    await Promise.all([...groups].map((group) => this.loadGroup(group)));
    return this.navigationLinks(dashboard) ?? Object.freeze([]);
  }

  loadActivity(route: string): Promise<AnyActivity | undefined> {
    // The same promise while it runs and after, so that a view may wait on it as it draws.
    return this.once(this.activityLoads, route, async () => {
      const made = this.activities.get(route);
      if (made) return made;
      await this.loadGroup(pageGroupOf(route, this.groupCount));
      return this.madeActivity(route);
    });
  }

  loadPage(route: string): Promise<PageConfig | undefined> {
    return this.once(this.pageLoads, route, async () => {
      await this.loadGroup(pageGroupOf(route, this.groupCount));
      const raw = this.rawPages.get(route);
      if (!raw) return undefined;
      const targets = new Set(
        Object.values(raw.page.tiles).flatMap((tile) =>
          tile.kind === 'button' ? [tile.target] : [],
        ),
      );
      await Promise.all([...targets].map((target) => this.loadActivity(target)));
      return this.madePage(raw);
    });
  }

  loadAll(): Promise<readonly PageConfig[]> {
    return this.once(this.allLoads, 'all', async () => {
      await Promise.all(Array.from({ length: this.groupCount }, (_, g) => this.loadGroup(g)));
      // Every group is in: each page and every tile's target can be made at once, in list order.
      const raws = [...this.rawPages.values()].sort((a, b) => a.index - b.index);
      for (const raw of raws) this.madeActivity(raw.page.activity.route);
      return Object.freeze(raws.map((raw) => this.madePage(raw)));
    });
  }

  private madeActivity(route: string): AnyActivity | undefined {
    const made = this.activities.get(route);
    if (made) return made;
    const raw = this.rawPages.get(route);
    if (!raw) return undefined;
    const activity = this.freeze(this.records.activityOf(raw.page.activity));
    this.activities.set(route, activity);
    return activity;
  }

  private madePage(raw: IndexedPage): PageConfig {
    const route = raw.page.activity.route;
    const made = this.pages.get(route);
    if (made) return made;
    const page: PageConfig = this.freeze({
      activity: this.madeActivity(route)!,
      tiles: new Map(
        Object.entries(raw.page.tiles).map(([key, tile]) => [
          key,
          this.startTiles.get(tileId(route, key)) ??
            // A map's entries are not its fields: each tile is frozen by itself.
            this.freeze(this.records.tileOf(tile, (target) => this.activities.get(target)!)),
        ]),
      ),
    });
    this.pages.set(route, page);
    return page;
  }

  private loadGroup(group: number): Promise<void> {
    return this.once(this.groupLoads, group, async () => {
      for (const raw of await this.source.loadPageGroup(group)) {
        const route = raw.page.activity.route;
        // The first page of a route is the one every lookup finds.
        const known = this.rawPages.get(route);
        if (!known || known.index > raw.index) this.rawPages.set(route, raw);
      }
      this.loadedGroups.add(group);
    });
  }

  /** One run of `load` per key; a run that failed is forgotten, so the next call tries again. */
  private once<K, T>(runs: Map<K, Promise<T>>, key: K, load: () => Promise<T>): Promise<T> {
    const running = runs.get(key);
    if (running) return running;
    const run = load();
    runs.set(key, run);
    run.catch(() => runs.delete(key));
    return run;
  }
}
