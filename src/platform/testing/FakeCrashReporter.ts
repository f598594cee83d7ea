import type {
  Breadcrumb,
  CrashEvent,
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
} from '../crashReporter/CrashReporter';

export interface CapturedReport {
  readonly error: unknown;
  readonly hint: CrashHint | undefined;
  /** The event after the app's before-send hook. */
  readonly event: CrashEvent;
}

export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly reports: CapturedReport[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly tags: [string, string][] = [];
  userId: string | undefined;

  async start(options: CrashReporterOptions): Promise<void> {
    if (!options.dsn) throw new Error('DSN is required.');
    this.options = options;
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    const event: CrashEvent = {};
    this.reports.push({
      error,
      hint,
      event: this.options ? this.options.beforeSend(event, hint) : event,
    });
  }

  setUser(id: string): void {
    this.userId = id;
  }

  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
