import { inMemoryAppSource } from '../model/appData/AppSource';
import { bundledAppData } from '../model/appData/bundledAppData';
import type { AnyActivity } from '../model/config/Activity';
import type { AppConfig, PageConfig } from '../model/config/AppConfig';
import { createAppConfig } from '../model/config/createAppConfig';
import { fontCatalogue } from '../platform/fonts/FontService';
import { routes } from './appRoutes';

/** The app's own configuration, as tests read it. */
export const testConfig: AppConfig = createAppConfig(
  inMemoryAppSource(bundledAppData),
  (family, weight, style) => fontCatalogue.resolve(family, weight, style),
);

/** Every page of the app, made once: the records `testConfig` hands out. */
export const testPages: readonly PageConfig[] = await testConfig.pages.loadAll();

export { routes };

export function activityAt(route: string): AnyActivity {
  const activity = testPages.find((page) => page.activity.route === route)?.activity;
  if (!activity) throw new Error(`no activity at ${route}`);
  return activity;
}
