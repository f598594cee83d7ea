import { linkedTiles, pagesByRoute } from '../../src/model/appData/appDataParts';
import type { ActivityData, AppData } from '../../src/model/appData/appDataSchema';

/**
 * The pictures of the first pages: the start page and those one tap from it (its tiles' targets,
 * and the drawer's pages when it has the drawer). An installed app holds these from the start; it
 * keeps the others when a page first shows them.
 */
export function firstPagePictures(data: AppData): Set<string> {
  const byRoute = pagesByRoute(data.pages);
  const activityAt = (route: string) => byRoute.get(route)?.page.activity;
  const start = activityAt(data.startRoute);
  if (!start) return new Set();
  const picturesOf = (page: ActivityData) => [
    page.backgroundImage,
    ...linkedTiles(page, byRoute).map(({ tile }) => tile.image),
  ];
  const reachable = [
    ...linkedTiles(start, byRoute).flatMap(({ tile }) =>
      tile.kind === 'button' ? [tile.target] : [],
    ),
    ...(start.navigationButton === 'drawer'
      ? data.drawer.entries.flatMap((entry) => (entry.kind === 'item' ? [entry.route] : []))
      : []),
  ].flatMap((route) => activityAt(route) ?? []);
  return new Set(
    [start, ...reachable]
      .flatMap(picturesOf)
      .filter((picture): picture is string => typeof picture === 'string'),
  );
}
