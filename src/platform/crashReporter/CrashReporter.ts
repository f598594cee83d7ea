/** What a capture is told besides the error: a plain text or an attribute map. */
export type CrashHint = string | Readonly<Record<string, string>>;

/** The part of an outgoing report the app's before-send hook may change. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
}

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly sampleRate: number;
  /** Never drops an event; may add to it. */
  readonly beforeSend: <E extends CrashEvent>(event: E, hint: CrashHint | undefined) => E;
  /** Names of integrations the app adds to the report's integration list. */
  readonly integrationNames: readonly string[];
}

export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, string | undefined>>;
}

/** The crash-report client. */
export interface CrashReporter {
  /** Starts the client; errors escaping the app afterwards are captured as uncaught. */
  start(options: CrashReporterOptions): Promise<void>;
  /** Resolves once the report has been handed to the client. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
