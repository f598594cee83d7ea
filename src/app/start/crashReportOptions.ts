import type { AppData } from '../../model/appData/appDataSchema';
import type { AppConfig } from '../../model/config/AppConfig';
import type {
  CrashEvent,
  CrashHint,
  CrashReporterOptions,
} from '../../platform/crashReporter/CrashReporter';
import { navigationTracingIntegration } from '../../shell/navigation/CrashBreadcrumbObserver';

/** What the crash reporter needs of the app: enough to start before the configuration is built. */
export type CrashReportIdentity = Pick<
  AppConfig,
  'packageName' | 'appVersion' | 'versionCode' | 'builderVersion' | 'environment' | 'crashReporting'
>;

/** The identity read straight from the app file, for a start whose configuration failed. */
export function crashReportIdentityOf({
  identity,
  crashReporting,
}: Pick<AppData, 'identity' | 'crashReporting'>): CrashReportIdentity {
  return {
    packageName: identity.packageName,
    appVersion: identity.appVersion,
    versionCode: identity.versionCode,
    builderVersion: identity.builderVersion,
    environment: identity.environment,
    crashReporting,
  };
}

/** packageName+appVersion+versionCode@builderVersion, as the store build names its release. */
export function releaseText(config: CrashReportIdentity): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A plain-text hint names the activity the report came from; anything else leaves the event alone. */
export function tagActivity<E extends CrashEvent>(event: E, hint: CrashHint | undefined): E {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function crashReportOptions(config: CrashReportIdentity): CrashReporterOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseText(config),
    environment: config.environment,
    sampleRate: 0.1,
    beforeSend: tagActivity,
    integrationNames: [navigationTracingIntegration],
  };
}

/** The user and the four tags every report carries, in this order. */
export function crashReportScope(config: CrashReportIdentity): {
  userId: string;
  tags: [string, string][];
} {
  return {
    userId: config.crashReporting.userId,
    tags: [
      ['builderVersion', config.builderVersion],
      ['appId', config.packageName],
      ['appVersion', config.appVersion],
      ['versionCode', String(config.versionCode)],
    ],
  };
}
