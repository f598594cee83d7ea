import { BehaviorSubject } from 'rxjs';
import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';

const tick = 1000;
/** Fade steps: short enough to sound smooth, and a whole number of them fits a second. */
const fadeStep = 100;
const fadeSpan = 30_000;
/** Kept above silence until the pause, so a hidden page still counts as playing on its timers. */
const quietest = 0.01;

/** What the timer acts on: the session's playback. */
export interface SleepTarget {
  readonly volume: number;
  pause(): Promise<void>;
  setVolume(volume: number): Promise<void>;
}

/**
 * The playback session's sleep timer: it outlives the player page. It holds a wall-clock deadline
 * (the chosen whole seconds, then the one-second tick that pauses), because a hidden page's timers
 * may be held back: every tick and every change of visibility reads the clock. Over the last 30 s
 * (the whole span when shorter) the volume falls, the pause comes at the deadline, and the volume
 * is then put back for the next play.
 *
 * `remaining` is the label's span in milliseconds, undefined while no countdown runs.
 */
export class SessionSleepTimer {
  readonly remaining = new BehaviorSubject<number | undefined>(undefined);
  private timer: ReturnType<typeof setInterval> | undefined;
  private period = 0;
  private stopWatching: (() => void) | undefined;
  private deadline = 0;
  private fadeFrom = 0;
  private restoreVolume = 1;

  constructor(
    private readonly target: SleepTarget,
    private readonly lifecycle: AppLifecycle,
    private readonly reportUncaught: (error: unknown) => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(span: number): void {
    this.cancel();
    const whole = Math.max(0, Math.floor(span / tick) * tick);
    const started = this.now();
    this.deadline = started + whole + tick;
    this.fadeFrom = this.deadline - Math.min(fadeSpan, whole + tick);
    this.restoreVolume = this.target.volume;
    this.remaining.next(whole);
    this.stopWatching = this.lifecycle.onChange(() => this.step());
    this.schedule(this.fadeFrom <= started ? fadeStep : tick);
  }

  /** Stops the countdown; a fade under way is undone. */
  cancel(): void {
    if (!this.running) return;
    this.clear();
    this.remaining.next(undefined);
    this.run(this.target.setVolume(this.restoreVolume));
  }

  /** The volume over the fade: falling with the square of the time left, as the ear hears it. */
  static volumeAt(left: number, fade: number): number {
    if (left >= fade) return 1;
    const share = Math.max(0, left) / fade;
    return Math.max(quietest, share * share);
  }

  private step(): void {
    if (!this.running) return;
    const now = this.now();
    if (now >= this.deadline) return this.expire();
    // Whole seconds left before the last tick, which pauses.
    const byClock = Math.max(0, Math.ceil((this.deadline - now) / tick) * tick - tick);
    if (byClock < (this.remaining.value ?? Infinity)) this.remaining.next(byClock);
    if (now < this.fadeFrom) return;
    if (this.period !== fadeStep) this.schedule(fadeStep);
    this.run(
      this.target.setVolume(
        this.restoreVolume *
          SessionSleepTimer.volumeAt(this.deadline - now, this.deadline - this.fadeFrom),
      ),
    );
  }

  private expire(): void {
    this.clear();
    this.remaining.next(undefined);
    const volume = this.restoreVolume;
    this.run(this.target.pause().then(() => this.target.setVolume(volume)));
  }

  private schedule(period: number): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.period = period;
    this.timer = setInterval(() => this.step(), period);
  }

  private clear(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  private run(work: Promise<void>): void {
    work.catch(this.reportUncaught);
  }
}
