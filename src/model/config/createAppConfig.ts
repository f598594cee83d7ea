import { deepFreezer } from '../../common/deepFreeze';
import type { AppSource } from '../appData/AppSource';
import type { AppConfig, DrawerEntry } from './AppConfig';
import { appRecords } from './appRecords';
import { PageCatalogue } from './PageCatalogue';
import type { FontResolver } from './TextStyle';

/**
 * Makes the frozen configuration record from the start part of the app file; its pages are made
 * as they are first asked for. A font family outside the font service's catalogue stops it with
 * the service's error.
 */
export function createAppConfig(source: AppSource, resolveFont: FontResolver): AppConfig {
  const { start: data } = source;
  const records = appRecords(data, resolveFont);
  const freeze = deepFreezer();
  const pages = new PageCatalogue(source, records, freeze);
  const config: AppConfig = {
    appName: data.identity.appName,
    appVersion: data.identity.appVersion,
    versionCode: data.identity.versionCode,
    packageName: data.identity.packageName,
    builderVersion: data.identity.builderVersion,
    pages,
    theme: records.theme,
    drawer: {
      headerTitle: data.drawer.headerTitle,
      headerSubtitle: data.drawer.headerSubtitle,
      entries: data.drawer.entries.map((entry): DrawerEntry =>
        entry.kind === 'item'
          ? { kind: 'item', activity: pages.activity(entry.route)! }
          : { ...entry },
      ),
    },
    interstitialAdUnits: data.ads.interstitialAdUnits,
    bannerAdUnits: data.ads.bannerAdUnits,
    otherAdUnits: data.ads.otherAdUnits,
    interstitialIntervalMs: data.interstitialIntervalMs,
    startRoute: data.startRoute,
    eventService: data.eventService,
    flurryAndroidApiKey: data.analytics.flurryAndroidApiKey,
    flurryIosApiKey: data.analytics.flurryIosApiKey,
    firebaseOptions: data.analytics.firebase ?? undefined,
    storeListing: data.storeListing,
    crashReporting: data.crashReporting,
    environment: data.identity.environment,
    projectId: data.identity.projectId,
  };
  // The page catalogue fills in as pages are asked for; everything else is frozen through.
  for (const [field, value] of Object.entries(config)) if (field !== 'pages') freeze(value);
  return Object.freeze(config);
}
