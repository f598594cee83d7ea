import type { PeriodicTicker } from '../platform/ticker/PeriodicTicker';

export const refreshPeriodMs = 300_000;

/** Runs the refresh on every tick of a background timer. */
export class RefreshTicker {
  private stopTimer: (() => void) | undefined;

  constructor(
    private readonly ticker: PeriodicTicker,
    private readonly onTick: () => void,
  ) {}

  start(): void {
    if (this.stopTimer)
      throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    this.stopTimer = this.ticker.start(refreshPeriodMs, this.onTick);
  }

  stop(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
