// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { swallowDoubleTapTails } from './doubleTapTails';

interface Press {
  /** The screen's time of the press. */
  readonly at: number;
  readonly x?: number;
  /** A mouse press and the system's click count for it; a touch when absent. */
  readonly clickCount?: number;
}

/** Sends a press's events as the browser does; answers whether its click was answered. */
function tap(
  target: HTMLElement,
  { at, x = 100, clickCount }: Press,
): { clicked: boolean; focusKept: boolean } {
  let clicked = false;
  const onClick = () => (clicked = true);
  target.addEventListener('click', onClick);
  const send = (type: string) => {
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: 200,
      detail: type.startsWith('pointer') ? 0 : (clickCount ?? 1),
    });
    Object.defineProperty(event, 'timeStamp', { value: at });
    Object.defineProperty(event, 'pointerId', { value: 1 });
    Object.defineProperty(event, 'isPrimary', { value: true });
    Object.defineProperty(event, 'pointerType', {
      value: clickCount === undefined ? 'touch' : 'mouse',
    });
    return target.dispatchEvent(event);
  };
  send('pointerdown');
  const focusKept = !send('mousedown');
  send('pointerup');
  send('mouseup');
  send('click');
  target.removeEventListener('click', onClick);
  return { clicked, focusKept };
}

describe('the second tap of a double tap', () => {
  let cover: HTMLElement;
  let dashboard: HTMLElement;
  let stop: () => void;

  beforeEach(() => {
    cover = document.createElement('button');
    dashboard = document.createElement('button');
    cover.dataset.surface = 'cover';
    dashboard.dataset.surface = 'dashboard';
    document.body.append(cover, dashboard);
    stop = swallowDoubleTapTails(window, (target) => target.closest('[data-surface]'));
  });
  afterEach(() => {
    stop();
    cover.remove();
    dashboard.remove();
  });

  it.each<[string, Press, Press, 'cover' | 'dashboard', boolean]>([
    ['on the page the first opened, soon and near', { at: 1000 }, { at: 1150 }, 'dashboard', false],
    ['on the same surface (Next twice)', { at: 1000 }, { at: 1150 }, 'cover', true],
    ['on another surface, but a while later', { at: 1000 }, { at: 1400 }, 'dashboard', true],
    [
      'on another surface, soon but far away',
      { at: 1000 },
      { at: 1150, x: 300 },
      'dashboard',
      true,
    ],
    [
      "a mouse's double click, on the page the first opened",
      { at: 1000, clickCount: 1 },
      { at: 1150, clickCount: 2 },
      'dashboard',
      false,
    ],
    [
      'two single clicks of a mouse, soon and near',
      { at: 1000, clickCount: 1 },
      { at: 1050, clickCount: 1 },
      'dashboard',
      true,
    ],
    [
      "a mouse's double click on the same surface",
      { at: 1000, clickCount: 1 },
      { at: 1150, clickCount: 2 },
      'cover',
      true,
    ],
  ])('%s: answered %s', (_, first, second, on, answered) => {
    expect(tap(cover, first).clicked).toBe(true);
    const result = tap(on === 'cover' ? cover : dashboard, second);
    expect(result.clicked).toBe(answered);
    // A swallowed tap does not take the focus either.
    expect(result.focusKept).toBe(!answered);
  });

  it('lets the next tap of the user through, and never stops a keyboard activation', () => {
    tap(cover, { at: 1000 });
    expect(tap(dashboard, { at: 1150 }).clicked).toBe(false);
    expect(tap(dashboard, { at: 1600 }).clicked).toBe(true);
    let clicked = false;
    dashboard.addEventListener('click', () => (clicked = true));
    tap(cover, { at: 2000 });
    dashboard.click();
    expect(clicked).toBe(true);
  });
});
