import type { AnalyticsClient } from './AnalyticsClient';

/** Sends a named event with text parameters; never waits on, nor fails, the caller. */
export type LogAnalyticsEvent = (
  name: string,
  parameters: Readonly<Record<string, string>>,
) => void;

export function createAnalyticsLogger(
  client: AnalyticsClient,
  onUncaught: (error: unknown) => void,
): LogAnalyticsEvent {
  return (name, parameters) => {
    try {
      client.logEvent(name, parameters).catch(onUncaught);
    } catch (error) {
      onUncaught(error);
    }
  };
}
