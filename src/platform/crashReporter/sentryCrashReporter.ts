import * as Sentry from '@sentry/browser';
import type { CrashHint, CrashReporter, CrashReporterOptions } from './CrashReporter';

type Integration = ReturnType<typeof Sentry.getDefaultIntegrations>[number];

interface SentryWiring {
  /** Tests send reports to a recorder instead of the network. */
  readonly transport?: Sentry.BrowserOptions['transport'];
  readonly defaultIntegrations?: false;
}

/**
 * The client's defaults, less the work it would do on every tap, key, timer, request and push:
 * the try/catch wrapping of timers, frames and listeners (the browser already hands errors thrown
 * there to the global handlers, with their stacks) and the DOM, fetch, XHR and history
 * breadcrumbs. The navigator's observer leaves a breadcrumb for every push and pop already, with
 * the routes' names; console and the client's own breadcrumbs stay.
 */
function withoutPerEventWork(defaults: Integration[]): Integration[] {
  if (defaults.length === 0) return defaults;
  return [
    ...defaults.filter(({ name }) => name !== 'BrowserApiErrors' && name !== 'Breadcrumbs'),
    Sentry.breadcrumbsIntegration({ dom: false, fetch: false, xhr: false, history: false }),
  ];
}

/** The crash reporter on Sentry's browser client. */
export function createSentryCrashReporter(wiring: SentryWiring = {}): CrashReporter {
  return {
    async start(options: CrashReporterOptions) {
      if (!options.dsn) throw new Error('DSN is required.');
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        environment: options.environment,
        sampleRate: options.sampleRate,
        sendClientReports: false,
        ...(wiring.transport ? { transport: wiring.transport } : {}),
        ...(wiring.defaultIntegrations === false ? { defaultIntegrations: false as const } : {}),
        integrations: (defaults) => [
          ...withoutPerEventWork(defaults),
          ...options.integrationNames.map((name) => ({ name, setupOnce: () => undefined })),
        ],
        beforeSend: (event, hint) => options.beforeSend(event, hint.data as CrashHint | undefined),
      });
    },
    async captureException(error, hint) {
      if (typeof hint === 'string' || hint === undefined) {
        Sentry.captureException(error, { data: hint });
        return;
      }
      // An attribute map travels with the report as extras; the hook still sees it as the hint.
      Sentry.withScope((scope) => {
        scope.setExtras(hint);
        Sentry.captureException(error, { data: hint });
      });
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(key, value) {
      Sentry.setTag(key, value);
    },
    addBreadcrumb({ category, message, data }) {
      Sentry.addBreadcrumb({ category, message, ...(data ? { data } : {}) });
    },
  } satisfies CrashReporter;
}
