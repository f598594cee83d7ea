import type { AppConfig } from '../config/AppConfig';
import type {
  CrashEvent,
  CrashHint,
  CrashReporterOptions,
} from '../../platform/crashReporter/CrashReporter';
import { navigationTracingIntegration } from '../../shell/navigation/CrashBreadcrumbObserver';

/** packageName+appVersion+versionCode@builderVersion, as the store build names its release. */
export function releaseText(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A plain-text hint names the activity the report came from; anything else leaves the event alone. */
export function tagActivity<E extends CrashEvent>(event: E, hint: CrashHint | undefined): E {
  if (typeof hint !== 'string') return event;
  event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function crashReportOptions(config: AppConfig): CrashReporterOptions {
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
export function crashReportScope(config: AppConfig): { userId: string; tags: [string, string][] } {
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
