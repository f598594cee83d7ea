import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../platform/testing/FakeLifecycle';
import { SessionSleepTimer, type SleepTarget } from './SessionSleepTimer';
import { sleepTimerText } from './sleepTimerText';

class FakeTarget implements SleepTarget {
  volume = 1;
  readonly pauses: { at: number; volume: number }[] = [];
  readonly volumes: number[] = [];
  async pause() {
    this.pauses.push({ at: Date.now(), volume: this.volume });
  }
  async setVolume(volume: number) {
    this.volume = volume;
    this.volumes.push(volume);
  }
}

function timerFor(span: number) {
  const lifecycle = new FakeLifecycle();
  const target = new FakeTarget();
  const timer = new SessionSleepTimer(target, lifecycle, (e) => {
    throw e;
  });
  const labels: string[] = [];
  timer.remaining.subscribe((r) => labels.push(r === undefined ? 'off' : sleepTimerText(r)));
  const startedAt = Date.now();
  timer.start(span);
  return { lifecycle, target, timer, labels, startedAt };
}

describe('SessionSleepTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps one second a tick, then pauses at its deadline one tick after showing zero', async () => {
    const { labels, target, timer, startedAt } = timerFor(3000);
    await vi.advanceTimersByTimeAsync(3999);
    expect(labels).toEqual([
      'off',
      '0 min : 3 sec',
      '0 min : 2 sec',
      '0 min : 1 sec',
      '0 min : 0 sec',
    ]);
    expect(target.pauses).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(target.pauses.map((p) => p.at - startedAt)).toEqual([4000]);
    expect(timer.running).toBe(false);
    expect(labels.at(-1)).toBe('off');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(target.pauses).toHaveLength(1);
  });

  it('a span of zero pauses after one second', async () => {
    const { target, startedAt } = timerFor(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(target.pauses.map((p) => p.at - startedAt)).toEqual([1000]);
  });

  it('fades over the last 30 s in falling steps, pauses quiet, then restores the volume', async () => {
    const { target } = timerFor(120_000);
    // Deadline at 121 s; the fade begins at 91 s.
    await vi.advanceTimersByTimeAsync(91_000 - 1);
    expect(target.volumes).toEqual([]);
    await vi.advanceTimersByTimeAsync(15_001);
    const halfway = target.volume;
    expect(halfway).toBeCloseTo(0.25, 2);
    await vi.advanceTimersByTimeAsync(15_000);
    const fade = target.volumes.slice(0, -1);
    expect(fade.length).toBeGreaterThan(250);
    for (let i = 1; i < fade.length; i++) expect(fade[i]!).toBeLessThanOrEqual(fade[i - 1]!);
    // No step louder than a few percent: the fall is smooth.
    for (let i = 1; i < fade.length; i++) expect(fade[i - 1]! - fade[i]!).toBeLessThan(0.01);
    expect(target.pauses).toHaveLength(1);
    expect(target.pauses[0]!.volume).toBeLessThan(0.05);
    expect(target.volume).toBe(1);
  });

  it('a span shorter than the fade fades over its whole length', async () => {
    const { target } = timerFor(9_000);
    await vi.advanceTimersByTimeAsync(100);
    expect(target.volume).toBeLessThan(1);
    expect(target.volume).toBeGreaterThan(0.97);
    await vi.advanceTimersByTimeAsync(4_900);
    expect(target.volume).toBeCloseTo(0.25, 2);
  });

  it('cancel during the fade puts the volume back and never pauses', async () => {
    const { target, timer, lifecycle, labels } = timerFor(5_000);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(target.volume).toBeLessThan(0.5);
    timer.cancel();
    expect(target.volume).toBe(1);
    expect(labels.at(-1)).toBe('off');
    vi.setSystemTime(Date.now() + 10_000);
    lifecycle.set('hidden');
    lifecycle.set('visible');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(target.pauses).toEqual([]);
  });

  // A hidden page's timers may not run at all for a minute: only the clock moved.
  const skipTicks = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it('when shown again after held-back ticks, the label follows the clock at once', async () => {
    const { lifecycle, labels, target } = timerFor(10_000);
    lifecycle.set('hidden');
    skipTicks(4_200);
    lifecycle.set('visible');
    expect(labels.at(-1)).toBe('0 min : 6 sec');
    expect(target.pauses).toEqual([]);
  });

  it('pauses as soon as it learns that the deadline has passed, by a tick or by a change of visibility', async () => {
    const shown = timerFor(3000);
    shown.lifecycle.set('hidden');
    skipTicks(60_000);
    shown.lifecycle.set('visible');
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.target.pauses).toHaveLength(1);

    const ticked = timerFor(3000);
    skipTicks(60_000);
    await vi.advanceTimersByTimeAsync(100);
    expect(ticked.target.pauses).toHaveLength(1);
    expect(ticked.target.volume).toBe(1);
  });
});
