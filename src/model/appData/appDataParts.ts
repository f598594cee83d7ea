import type { ActivityData, AppData, TileData } from './appDataSchema';

export type PageData = AppData['pages'][number];

/** A page of the app file with its place in the pages list. */
export interface IndexedPage {
  readonly index: number;
  readonly page: PageData;
}

/** A tile the start page shows, by the page that holds it and its key there. */
export interface StartTile {
  readonly ownerRoute: string;
  readonly tileKey: string;
  readonly tile: TileData;
}

type DashboardData = Extract<ActivityData, { type: 'dashboard' }>;

/**
 * An activity as its record holds it: a dashboard's navigation links are not part of it. They
 * grow with the app (a dashboard may list thousands of tiles) and only its page reads them, so
 * they come with the page's group.
 */
export type ActivityRecordData =
  Exclude<ActivityData, DashboardData> | Omit<DashboardData, 'navigationLinks'>;

/** The activity without what its record leaves to its page. */
export function activityRecordData(activity: ActivityData): ActivityRecordData {
  if (activity.type !== 'dashboard') return activity;
  const record: Partial<DashboardData> = { ...activity };
  delete record.navigationLinks;
  return record as Omit<DashboardData, 'navigationLinks'>;
}

/** An activity made at start, with its place in the pages list. */
export interface StartActivity {
  readonly index: number;
  readonly activity: ActivityRecordData;
  /**
   * Of a dashboard other than the start page: the groups of the pages its links name, so that they
   * are fetched with its own rather than after it. A few numbers, however many tiles it lists.
   */
  readonly tileGroups?: readonly number[];
}

/**
 * What the app reads before its first page: everything but the pages, and of the pages only the
 * start page, the tiles it shows, the activities they open and the drawer's items, without the
 * dashboards' links (the start page's are those of its tiles). The other pages come in groups,
 * each page in the group its route hashes to.
 */
export interface AppStartData extends Omit<AppData, 'pages'> {
  readonly pageCount: number;
  readonly pageGroupCount: number;
  readonly startActivities: readonly StartActivity[];
  readonly startTiles: readonly StartTile[];
}

export interface AppDataParts {
  readonly start: AppStartData;
  readonly groups: readonly (readonly IndexedPage[])[];
}

/** About this many characters of app file per group: a group parses in a few milliseconds. */
const groupSizeChars = 64 * 1024;

/** The group of a route, by its FNV-1a hash, so that a lookup needs no table of routes. */
export function pageGroupOf(route: string, groupCount: number): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < route.length; i++) {
    hash ^= route.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % groupCount;
}

/** The pages of an app file by route: the first page of each route, with its place in the list. */
export function pagesByRoute(pages: readonly PageData[]): ReadonlyMap<string, IndexedPage> {
  const byRoute = new Map<string, IndexedPage>();
  pages.forEach((page, index) => {
    if (!byRoute.has(page.activity.route)) byRoute.set(page.activity.route, { index, page });
  });
  return byRoute;
}

/** The tiles a dashboard's links name, in link order, by owner and key; others show none. */
export function linkedTiles(
  activity: ActivityData,
  byRoute: ReadonlyMap<string, IndexedPage>,
): StartTile[] {
  if (activity.type !== 'dashboard') return [];
  return activity.navigationLinks.flatMap(({ ownerRoute, tileKey }) => {
    const tile = byRoute.get(ownerRoute)?.page.tiles[tileKey];
    return tile ? [{ ownerRoute, tileKey, tile }] : [];
  });
}

/** Splits a checked app file into what the start reads and the groups of pages loaded later. */
export function splitAppData(
  data: AppData,
  groupCount = Math.max(1, Math.ceil(JSON.stringify(data.pages).length / groupSizeChars)),
): AppDataParts {
  const { pages, ...core } = data;
  const byRoute = pagesByRoute(pages);
  const start = byRoute.get(data.startRoute)?.page.activity;
  const startTiles = start ? linkedTiles(start, byRoute) : [];
  const startRoutes = new Set<string>([data.startRoute]);
  for (const { tile } of startTiles) if (tile.kind === 'button') startRoutes.add(tile.target);
  for (const entry of data.drawer.entries) if (entry.kind === 'item') startRoutes.add(entry.route);

  const groups: IndexedPage[][] = Array.from({ length: groupCount }, () => []);
  pages.forEach((page, index) =>
    groups[pageGroupOf(page.activity.route, groupCount)]!.push({ index, page }),
  );
  return {
    start: {
      ...core,
      pageCount: pages.length,
      pageGroupCount: groupCount,
      startActivities: [...startRoutes].flatMap((route): StartActivity[] => {
        const found = byRoute.get(route);
        if (!found) return [];
        const { activity } = found.page;
        const made = { index: found.index, activity: activityRecordData(activity) };
        if (activity.type !== 'dashboard' || route === data.startRoute) return [made];
        const tileGroups = new Set(
          activity.navigationLinks.map((link) => pageGroupOf(link.ownerRoute, groupCount)),
        );
        return [{ ...made, tileGroups: [...tileGroups].sort((a, b) => a - b) }];
      }),
      startTiles,
    },
    groups,
  };
}
