import { bundledAppData } from '../model/appData/bundledAppData';
import type { AnyActivity } from '../model/config/Activity';
import type { AppConfig } from '../model/config/AppConfig';
import { buildAppConfig } from '../model/config/buildAppConfig';
import { findActivityByRoute } from '../model/config/findActivity';
import { fontCatalogue } from '../platform/fonts/FontService';
import { routes } from './appRoutes';

/** The app's own configuration, as tests read it. */
export const testConfig: AppConfig = buildAppConfig(bundledAppData, (family, weight, style) =>
  fontCatalogue.resolve(family, weight, style),
);

export { routes };

export function activityAt(route: string): AnyActivity {
  const activity = findActivityByRoute(testConfig, route);
  if (!activity) throw new Error(`no activity at ${route}`);
  return activity;
}
