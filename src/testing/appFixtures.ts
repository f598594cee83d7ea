import { bundledAppData } from '../app/appData/bundledAppData';
import type { AnyActivity } from '../app/config/Activity';
import type { AppConfig } from '../app/config/AppConfig';
import { buildAppConfig } from '../app/config/buildAppConfig';
import { findActivityByRoute } from '../app/config/findActivity';
import { fontCatalogue } from '../platform/fonts/FontService';

/** The app's own configuration, as tests read it. */
export const testConfig: AppConfig = buildAppConfig(bundledAppData, (family, weight, style) =>
  fontCatalogue.resolve(family, weight, style),
);

export const routes = {
  cover: '/dashboard_1631105933_804c0e8418',
  main: '/dashboard_1631103770_52a32dba48',
  player: '/audioplayer_1631104006_a16f3a879f',
  privacy: '/custompage_1631105538_29142f9fee',
  about: '/about',
} as const;

export function activityAt(route: string): AnyActivity {
  const activity = findActivityByRoute(testConfig, route);
  if (!activity) throw new Error(`no activity at ${route}`);
  return activity;
}
