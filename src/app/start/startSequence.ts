import type { ReactElement } from 'react';
import type { AppSource } from '../../model/appData/AppSource';
import { createAppConfig } from '../../model/config/createAppConfig';
import type { AppConfig } from '../../model/config/AppConfig';
import type { Platform } from '../../platform/Platform';
import { ActivePlayerTracker } from '../../audio/ActivePlayerTracker';
import { AudioHandlerSlot } from '../../audio/session/AudioHandlerSlot';
import type { PlayerSession } from '../../audio/session/PlayerSession';
import type { GamificationState } from '../../gamification/GamificationState';
import { createAppRoot, type AppRoot } from '../../shell/AppRoot';
import type { StartContext } from '../../shell/AppServices';
import { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import type { PageExtensions } from '../../shell/PageExtensions';
import { createPageTable } from '../pages/pageBuilders';
import { WebPageStarter } from '../../activities/webview/WebPageStarter';
import { createAnalyticsLogger } from '../../platform/analytics/logAnalyticsEvent';
import {
  crashReportIdentityOf,
  crashReportOptions,
  crashReportScope,
  type CrashReportIdentity,
} from './crashReportOptions';

/** What the advertising start hands back: what it draws into pages, and the promotion state. */
export interface StartExtensions extends PageExtensions {
  /** Made when the app root is built, so its refresh ticker runs from the start. */
  readonly createGamificationState?: (config: AppConfig) => GamificationState;
}

/** Steps owned by other subsystems (advertising, analytics); each is optional. */
export interface StartSteps {
  /** Completes in every case; it catches its own errors. May hand page extensions back. */
  runAdvertisingStart?(context: StartContext): Promise<StartExtensions | void>;
  /** Runs right before the app is shown. */
  beforeRunApp?(context: StartContext): void;
  /** Runs right after the app is shown, with its root (its navigator, say). */
  afterRunApp?(root: AppRoot): void;
}

export interface StartedApp {
  readonly root: AppRoot;
}

/**
 * From process start to the first page: configuration, crash reporter (then its scope), the
 * advertising start, then, once it has completed in whatever way, Firebase, the app, and
 * analytics. Failures of the optional steps never stop the app; a failure of the start itself
 * (a broken app record, a page that cannot be built) is reported and rejects, for the caller to
 * show.
 */
export async function runStartSequence(
  platform: Platform,
  source: AppSource,
  render: (element: ReactElement, root: AppRoot) => void,
  steps: StartSteps = {},
): Promise<StartedApp> {
  let config: AppConfig;
  try {
    config = createAppConfig(source, (family, weight, style) =>
      platform.fonts.resolve(family, weight, style),
    );
  } catch (error) {
    // Without a configuration the crash reporter starts from the app file's own identity, so
    // that this failure reaches it too.
    if (await startCrashReporter(platform, crashReportIdentityOf(source.start)))
      await platform.crashReporter.captureException(error, startFailureHint);
    throw error;
  }
  const started = await startCrashReporter(platform, config);
  try {
    return await runApp(platform, config, render, steps);
  } catch (error) {
    if (started) await platform.crashReporter.captureException(error, startFailureHint);
    throw error;
  }
}

const startFailureHint = { exception: 'Error when starting the app' };

/** Starts the crash reporter, then its scope; answers whether it runs. */
async function startCrashReporter(
  { crashReporter, debugLog }: Platform,
  identity: CrashReportIdentity,
): Promise<boolean> {
  try {
    await crashReporter.start(crashReportOptions(identity));
  } catch (error) {
    debugLog.print(`Crash reporter not started: ${String(error)}`);
    return false;
  }
  // The scope does not hold up the app.
  const scope = crashReportScope(identity);
  crashReporter.setUser(scope.userId);
  for (const [key, value] of scope.tags) crashReporter.setTag(key, value);
  return true;
}

async function runApp(
  platform: Platform,
  config: AppConfig,
  render: (element: ReactElement, root: AppRoot) => void,
  steps: StartSteps,
): Promise<StartedApp> {
  const { crashReporter } = platform;
  const reportUncaught = (error: unknown) => void crashReporter.captureException(error);
  const logEvent = createAnalyticsLogger(platform.analytics, reportUncaught);
  const coordinator = new NavigationCoordinator(logEvent, crashReporter);
  const context: StartContext = { platform, config, coordinator, logEvent, reportUncaught };

  let started: StartExtensions = {};
  try {
    started = (await steps.runAdvertisingStart?.(context)) ?? {};
  } catch (error) {
    reportUncaught(error);
  }
  const { createGamificationState, ...extensions } = started;

  // A deep link or a reload opens its own page, whose record is read first. The history is read
  // only now, as the navigator would: until then a tap on the launch screen may still add to it.
  const initialRoute = platform.history.initialRoute;
  if (initialRoute !== undefined && config.pages.has(initialRoute) === undefined)
    await config.pages.loadActivity(initialRoute).catch(reportUncaught);
  steps.beforeRunApp?.(context);
  const pages = createPageTable();
  const root = createAppRoot({
    ...context,
    activePlayerTracker: new ActivePlayerTracker(),
    audioHandlerSlot: new AudioHandlerSlot<PlayerSession>(),
    gamificationState: createGamificationState?.(config),
    extensions,
    pages,
  });
  // A web page opened again by a tap starts loading in that tap, before the push is drawn.
  root.services.navigator.addObserver(
    new WebPageStarter(platform.webView, (route) => config.pages.activity(route), pages.hasDrawn),
  );
  render(root.element, root);
  try {
    steps.afterRunApp?.(root);
  } catch (error) {
    // The first page is up: what fails after it is reported, the app goes on.
    reportUncaught(error);
  }
  return { root };
}
