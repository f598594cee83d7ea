import type { PeriodicTicker } from '../ticker/PeriodicTicker';

/** Ticks on the page's own timers, so fake timers drive it. */
export class FakeTicker implements PeriodicTicker {
  readonly started: number[] = [];
  running = 0;

  start(periodMs: number, onTick: () => void): () => void {
    this.started.push(periodMs);
    this.running++;
    const timer = setInterval(onTick, periodMs);
    return () => {
      this.running--;
      clearInterval(timer);
    };
  }
}
