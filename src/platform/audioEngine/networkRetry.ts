import type { NetworkStatus } from './networkStatus';

/** Waits between tries while the network answers with something other than the track. */
const firstRetryMs = 2000;
const lastRetryMs = 60_000;

/**
 * When to try again a load that failed for want of network: at the network's return, and, while
 * the browser believes it is online (a captive portal, a dead access point), after a wait that
 * doubles from 2 s up to a minute.
 */
export class NetworkRetry {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wait = firstRetryMs;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly network: NetworkStatus,
    /** Runs when a try is due, and on every return of the network. */
    private readonly retry: () => void,
  ) {
    this.unsubscribe = network.onOnline(() => {
      this.cancel();
      this.wait = firstRetryMs;
      retry();
    });
  }

  /** A load failed: the next try is due later. */
  schedule(): void {
    this.cancel();
    if (!this.network.online) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.retry();
    }, this.wait);
    this.wait = Math.min(lastRetryMs, this.wait * 2);
  }

  /** Something played: the next outage starts from the shortest wait. */
  reset(): void {
    this.wait = firstRetryMs;
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.cancel();
    this.unsubscribe();
  }
}
