import type { AnyActivity } from './Activity';
import type { AppConfig, PageConfig } from './AppConfig';

/** The first page config whose activity has exactly this route. */
export function findPageByRoute(config: AppConfig, route: string): PageConfig | undefined {
  return config.pages.find((page) => page.activity.route === route);
}

export function findActivityByRoute(config: AppConfig, route: string): AnyActivity | undefined {
  return findPageByRoute(config, route)?.activity;
}
