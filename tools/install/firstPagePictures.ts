import type { AppData } from '../../src/model/appData/appDataSchema';
import type { AnyActivity } from '../../src/model/config/Activity';
import { buildAppConfig } from '../../src/model/config/buildAppConfig';
import { DashboardTileResolver } from '../../src/model/config/DashboardTileResolver';
import { findPageByRoute } from '../../src/model/config/findActivity';
import { fontCatalogue } from '../../src/platform/fonts/FontService';
import { reachableActivities } from '../../src/shell/router/reachableKinds';

/**
 * The pictures of the first pages: the start page and those one tap from it. An installed app
 * holds these from the start; it keeps the others when a page first shows them.
 */
export function firstPagePictures(data: AppData): Set<string> {
  const config = buildAppConfig(data, (family, weight, style) =>
    fontCatalogue.resolve(family, weight, style),
  );
  const tiles = new DashboardTileResolver(config);
  const start = findPageByRoute(config, config.startRoute)!.activity;
  const picturesOf = (page: AnyActivity) => [
    page.backgroundImage,
    ...(page.kind === 'dashboard' ? tiles.tilesOf(page).map((tile) => tile.image) : []),
  ];
  const reachable = reachableActivities(start, config, tiles).map(
    ({ route }) => findPageByRoute(config, route)!.activity,
  );
  return new Set(
    [start, ...reachable].flatMap(picturesOf).filter((picture) => picture !== undefined),
  );
}
