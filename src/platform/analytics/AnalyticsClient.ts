import type { DebugLog } from '../debugLog/DebugLog';

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The keys the client is built with; it takes the one of the platform it runs on. */
export interface AnalyticsApiKeys {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
}

export interface AnalyticsClientBuilder {
  build(apiKeys: AnalyticsApiKeys): Promise<void>;
}

/** A call the app made on the client, kept in order. */
export interface AnalyticsCall {
  readonly name: string;
  readonly argument: unknown;
}

/**
 * The usage-analytics client. No web SDK exists for the service the builder uses; this client
 * keeps the calls and events it is given and writes them to the debug log, and a native bridge
 * can replace it.
 */
export interface AnalyticsClient {
  createBuilder(): AnalyticsClientBuilder;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optedOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  readonly events: readonly AnalyticsEvent[];
  readonly calls: readonly AnalyticsCall[];
}

export function createRecordingAnalyticsClient(log: DebugLog): AnalyticsClient {
  const events: AnalyticsEvent[] = [];
  const calls: AnalyticsCall[] = [];
  const record = async (name: string, argument: unknown) => {
    calls.push(Object.freeze({ name, argument }));
    log.print(`Analytics ${name} ${JSON.stringify(argument)}`);
  };
  return {
    events,
    calls,
    createBuilder() {
      calls.push(Object.freeze({ name: 'createBuilder', argument: undefined }));
      return { build: (apiKeys) => record('build', apiKeys) };
    },
    setReportLocation: (enabled) => record('setReportLocation', enabled),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      record('setIncludeBackgroundSessionsInMetrics', enabled),
    setDataSaleOptOut: (optedOut) => record('setDataSaleOptOut', optedOut),
    setUserId: (userId) => record('setUserId', userId),
    setVersionName: (versionName) => record('setVersionName', versionName),
    async logEvent(name, parameters) {
      events.push(Object.freeze({ name, parameters: Object.freeze({ ...parameters }) }));
      log.print(`Analytics event ${name} ${JSON.stringify(parameters)}`);
    },
  } satisfies AnalyticsClient;
}
