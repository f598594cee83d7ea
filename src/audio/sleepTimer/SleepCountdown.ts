import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';

const tick = 1000;

export interface CountdownListener {
  /** The remaining span after a tick, in milliseconds. */
  onTick(remaining: number): void;
  onExpire(): void;
}

/**
 * Counts a span down by one second a tick and expires one tick after reaching zero. It also holds
 * the wall-clock deadline: a hidden page's timers are throttled, so every tick and every change
 * of visibility checks the clock, and the pause comes on time with the screen off.
 */
export class SleepCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopWatching: (() => void) | undefined;
  private remaining = 0;
  private deadline = 0;

  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(span: number, listener: CountdownListener): void {
    this.cancel();
    this.remaining = Math.max(0, span);
    this.deadline = this.now() + this.remaining + tick;
    this.timer = setInterval(() => this.step(listener), tick);
    this.stopWatching = this.lifecycle.onChange(() => this.checkDeadline(listener));
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private step(listener: CountdownListener): void {
    if (this.remaining === 0 || this.now() >= this.deadline) return this.expire(listener);
    const byClock = Math.ceil((this.deadline - this.now()) / tick) * tick - tick;
    this.remaining = Math.max(0, Math.min(this.remaining - tick, byClock));
    listener.onTick(this.remaining);
  }

  private checkDeadline(listener: CountdownListener): void {
    if (this.running && this.now() >= this.deadline) this.expire(listener);
  }

  private expire(listener: CountdownListener): void {
    this.cancel();
    this.remaining = 0;
    listener.onExpire();
  }
}
