/*
 * Runs the countdown on fake timers that also replace the system clock, so a test can move ticks
 * and wall time together, or the clock alone to imitate a page whose timers were held back. A
 * shared helper starts each countdown, collects its label texts and counts its expiries.
 * Visibility changes are sent by hand through the fake lifecycle, the countdown's second way of
 * noticing the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../platform/testing/FakeLifecycle';
import { SleepCountdown } from './SleepCountdown';
import { sleepTimerText } from './sleepTimerText';

function countdown(span: number) {
  const lifecycle = new FakeLifecycle();
  const timer = new SleepCountdown(lifecycle, () => Date.now());
  const labels: string[] = [];
  let expired = 0;
  timer.start(span, {
    onTick: (remaining) => labels.push(sleepTimerText(remaining)),
    onExpire: () => expired++,
  });
  // The count goes out as a function because a plain number would be fixed at zero when the helper
  // returns.
  return { lifecycle, timer, labels, expired: () => expired };
}

describe('SleepCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps one second a tick and expires one tick after showing zero', () => {
    const { labels, expired, timer } = countdown(3000);
    vi.advanceTimersByTime(3000);
    expect(labels).toEqual(['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(expired()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(expired()).toBe(1);
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(expired()).toBe(1);
  });

  // With no whole seconds to show, the deadline is still one tick after the start, so 999 ms is
  // too early.
  it('a span of zero expires after one second', () => {
    const { expired } = countdown(0);
    vi.advanceTimersByTime(999);
    expect(expired()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(expired()).toBe(1);
  });

  // A hidden page's timers may not run at all for a minute: only the clock moved.
  const skipTicks = (ms: number) => vi.setSystemTime(Date.now() + ms);

  // The deadline lies 11 s after the start. At 4.2 s, 6.8 s are left, which rounds up to 7 s and
  // gives 6 s without the last tick.
  it('when shown again after held-back ticks, the label follows the clock at once', () => {
    const { lifecycle, labels, expired } = countdown(10_000);
    lifecycle.set('hidden');
    skipTicks(4_200);
    lifecycle.set('visible');
    expect(labels).toEqual(['0 min : 6 sec']);
    expect(expired()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(labels.at(-1)).toBe('0 min : 5 sec');
  });

  it('expires as soon as it learns that the deadline has passed, by a tick or by a change of visibility', () => {
    const shown = countdown(3000);
    shown.lifecycle.set('hidden');
    skipTicks(60_000);
    shown.lifecycle.set('visible');
    expect(shown.expired()).toBe(1);

    // No visibility change here: the first tick itself finds the deadline passed and expires
    // without sending a label.
    const ticked = countdown(3000);
    skipTicks(60_000);
    vi.advanceTimersByTime(1000);
    expect(ticked.expired()).toBe(1);
    expect(ticked.labels).toEqual([]);
  });

  it('a cancelled countdown never expires, whatever the clock or the visibility', () => {
    const { timer, lifecycle, expired } = countdown(2000);
    timer.cancel();
    skipTicks(10_000);
    lifecycle.set('hidden');
    lifecycle.set('visible');
    vi.advanceTimersByTime(10_000);
    expect(expired()).toBe(0);
  });
});
