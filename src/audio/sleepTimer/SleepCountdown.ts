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
 * of visibility checks the clock, and the pause comes on time with the screen off. A page shown
 * again reads the clock at once, so the label never shows a span that has already passed.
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
    this.remaining = Math.max(0, Math.floor(span / tick) * tick);
    this.deadline = this.now() + this.remaining + tick;
    this.timer = setInterval(() => this.step(listener), tick);
    this.stopWatching = this.lifecycle.onChange(() => this.catchUp(listener));
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private step(listener: CountdownListener): void {
    if (this.remaining === 0 || this.now() >= this.deadline) return this.expire(listener);
    this.remaining = Math.max(0, Math.min(this.remaining - tick, this.remainingByClock()));
    listener.onTick(this.remaining);
  }

  /** After ticks the browser held back, the clock says where the countdown is. */
  private catchUp(listener: CountdownListener): void {
    if (!this.running) return;
    if (this.now() >= this.deadline) return this.expire(listener);
    const byClock = this.remainingByClock();
    if (byClock >= this.remaining) return;
    this.remaining = byClock;
    listener.onTick(this.remaining);
  }

  /** Whole seconds left before the last tick, which expires. */
  private remainingByClock(): number {
    return Math.max(0, Math.ceil((this.deadline - this.now()) / tick) * tick - tick);
  }

  private expire(listener: CountdownListener): void {
    this.cancel();
    this.remaining = 0;
    listener.onExpire();
  }
}
