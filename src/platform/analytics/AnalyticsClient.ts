import type { DebugLog } from '../debugLog/DebugLog';

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * The usage-analytics client. No web SDK exists for the service the builder uses; this client
 * keeps the events it is given and writes them to the debug log, and a native bridge can
 * replace it.
 */
export interface AnalyticsClient {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  readonly events: readonly AnalyticsEvent[];
}

export function createRecordingAnalyticsClient(log: DebugLog): AnalyticsClient {
  const events: AnalyticsEvent[] = [];
  return {
    events,
    async logEvent(name, parameters) {
      events.push(Object.freeze({ name, parameters: Object.freeze({ ...parameters }) }));
      log.print(`Analytics event ${name} ${JSON.stringify(parameters)}`);
    },
  } satisfies AnalyticsClient;
}
