import type { AppConfig } from '../model/config/AppConfig';
import type { Platform } from '../platform/Platform';
import type { NavigationCoordinator } from '../shell/navigation/NavigationCoordinator';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import type { LogAnalyticsEvent } from '../platform/analytics/logAnalyticsEvent';

type Uncaught = (error: unknown) => void;

/** Privacy settings are fixed; every installation of one app shares its project's user id. */
export function startFlurry(
  { analytics }: Pick<Platform, 'analytics'>,
  config: AppConfig,
  logEvent: LogAnalyticsEvent,
  onUncaught: Uncaught,
): void {
  const calls: (() => Promise<void>)[] = [
    () =>
      analytics
        .createBuilder()
        .build({ androidAPIKey: config.flurryAndroidApiKey, iosAPIKey: config.flurryIosApiKey }),
    () => analytics.setReportLocation(false),
    () => analytics.setIncludeBackgroundSessionsInMetrics(false),
    () => analytics.setDataSaleOptOut(true),
    () => analytics.setUserId(config.projectId),
    () => analytics.setVersionName(config.builderVersion),
  ];
  // Issued in order, none waited for.
  for (const call of calls) {
    try {
      call().catch(onUncaught);
    } catch (error) {
      onUncaught(error);
    }
  }
  logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}

/** Not awaited by the start: the analytics listener joins the coordinator once Firebase is up. */
export function startFirebase(
  platform: Pick<Platform, 'firebase' | 'preferences' | 'developerLog'>,
  config: AppConfig,
  coordinator: NavigationCoordinator,
  onUncaught: Uncaught,
): Promise<void> {
  return platform.firebase
    .initializeDefaultApp(config.firebaseOptions)
    .then(() => {
      const listener = new AnalyticsNavigationListener();
      listener.readPreference(platform.preferences, onUncaught);
      coordinator.register(listener);
    })
    .catch((error: unknown) => {
      platform.developerLog.print('Firebase init(analytics) failed');
      platform.developerLog.print(String(error));
    });
}
