import type { ReactElement } from 'react';
import type { AppData } from '../appData/appDataSchema';
import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig, StoreListingSettings } from '../config/AppConfig';
import type { Platform } from '../../platform/Platform';
import { createAppRoot, type AppRoot } from '../../shell/AppRoot';
import { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import type { PageExtensions } from '../../shell/PageExtensions';
import { WriteOnceSlot } from '../../shell/WriteOnceSlot';
import { createAnalyticsLogger, type LogAnalyticsEvent } from '../../telemetry/logAnalyticsEvent';
import { crashReportOptions, crashReportScope } from './crashReportOptions';

/** The process-wide objects the start sequence makes, for the steps that follow it. */
export interface StartContext {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly coordinator: NavigationCoordinator;
  readonly logEvent: LogAnalyticsEvent;
  readonly reportUncaught: (error: unknown) => void;
}

/** Steps owned by other subsystems (advertising, analytics); each is optional. */
export interface StartSteps {
  /** Completes in every case; it catches its own errors. May hand page extensions back. */
  runAdvertisingStart?(context: StartContext): Promise<PageExtensions | void>;
  /** Runs right before the app is shown. */
  beforeRunApp?(context: StartContext): void;
  /** Runs right after the app is shown, with its root (its navigator, say). */
  afterRunApp?(context: StartContext, root: AppRoot): void;
}

export interface StartedApp {
  readonly context: StartContext;
  readonly root: AppRoot;
}

/**
 * From process start to the first page: configuration, crash reporter (then its scope), the
 * advertising start, then, once it has completed in whatever way, Firebase, the app, and
 * analytics. The app always starts, whatever fails on the way.
 */
export async function runStartSequence(
  platform: Platform,
  appData: AppData,
  render: (element: ReactElement, root: AppRoot) => void,
  steps: StartSteps = {},
): Promise<StartedApp> {
  const config = buildAppConfig(appData, (family, weight, style) =>
    platform.fonts.resolve(family, weight, style),
  );
  const { crashReporter, debugLog } = platform;

  let started = false;
  try {
    await crashReporter.start(crashReportOptions(config));
    started = true;
  } catch (error) {
    debugLog.print(`Crash reporter not started: ${String(error)}`);
  }
  if (started) {
    // The scope does not hold up the app.
    const scope = crashReportScope(config);
    crashReporter.setUser(scope.userId);
    for (const [key, value] of scope.tags) crashReporter.setTag(key, value);
  }

  const reportUncaught = (error: unknown) => void crashReporter.captureException(error);
  const logEvent = createAnalyticsLogger(platform.analytics, reportUncaught);
  const coordinator = new NavigationCoordinator(logEvent, crashReporter);
  const context: StartContext = { platform, config, coordinator, logEvent, reportUncaught };

  let extensions: PageExtensions = {};
  try {
    extensions = (await steps.runAdvertisingStart?.(context)) ?? {};
  } catch (error) {
    reportUncaught(error);
  }

  steps.beforeRunApp?.(context);
  const root = createAppRoot({
    platform,
    config,
    coordinator,
    logEvent,
    storeListing: new WriteOnceSlot<StoreListingSettings>('The store listing'),
    reportUncaught,
    extensions,
  });
  render(root.element, root);
  steps.afterRunApp?.(context, root);
  return { context, root };
}
