// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchPresses } from './pressWatch';

function pointer(target: EventTarget, type: string, pointerId = 1): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  target.dispatchEvent(event);
}

/** Whether the wait has completed once the timers due by then have run. */
async function completedAfter(wait: Promise<void>, ms: number): Promise<boolean> {
  let completed = false;
  void wait.then(() => (completed = true));
  await vi.advanceTimersByTimeAsync(ms);
  return completed;
}

describe('watching presses on the painted page', () => {
  let page: HTMLElement;
  let tile: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers();
    page = document.createElement('div');
    tile = document.createElement('button');
    page.append(tile);
    document.body.append(page);
  });
  afterEach(() => {
    page.remove();
    vi.useRealTimers();
  });

  it('does not hold anything up while nothing is pressed', async () => {
    const presses = watchPresses(page);
    expect(await completedAfter(presses.whenReleased(), 0)).toBe(true);
  });

  it('waits for a press to end with its click, and completes after the click was answered', async () => {
    const presses = watchPresses(page);
    const answered: string[] = [];
    tile.addEventListener('click', () => answered.push('tile'));
    pointer(tile, 'pointerdown');
    const released = presses.whenReleased();
    void released.then(() => answered.push('released'));
    expect(await completedAfter(released, 1000)).toBe(false);
    pointer(tile, 'pointerup');
    tile.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toEqual(['tile', 'released']);
  });

  it('waits for every finger, and for a lifted touch to send its tap', async () => {
    const presses = watchPresses(page);
    pointer(tile, 'pointerdown', 1);
    pointer(tile, 'pointerdown', 2);
    const released = presses.whenReleased();
    pointer(tile, 'pointerup', 1);
    expect(await completedAfter(released, 1000)).toBe(false);
    pointer(tile, 'pointerup', 2);
    expect(await completedAfter(released, 100)).toBe(false);
    tile.click();
    expect(await completedAfter(released, 0)).toBe(true);
  });

  it('gives up on a lifted press that sends no tap, and ends at once on a cancelled one', async () => {
    const presses = watchPresses(page);
    pointer(tile, 'pointerdown');
    pointer(tile, 'pointerup');
    expect(await completedAfter(presses.whenReleased(), 1000)).toBe(true);

    pointer(tile, 'pointerdown');
    const afterCancel = presses.whenReleased();
    pointer(document, 'pointercancel');
    expect(await completedAfter(afterCancel, 0)).toBe(true);
  });

  it('ignores presses that began elsewhere, and lets a pending wait go when stopped', async () => {
    const presses = watchPresses(page);
    pointer(document.body, 'pointerdown');
    expect(await completedAfter(presses.whenReleased(), 0)).toBe(true);

    pointer(tile, 'pointerdown');
    const released = presses.whenReleased();
    presses.stop();
    expect(await completedAfter(released, 0)).toBe(true);
  });
});
