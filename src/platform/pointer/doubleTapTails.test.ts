// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { swallowDoubleTapTails } from './doubleTapTails';

/** Sends a tap's events as a touch screen does; answers whether its click was answered. */
function tap(target: HTMLElement, at: number, x = 100): { clicked: boolean; focusKept: boolean } {
  let clicked = false;
  const onClick = () => (clicked = true);
  target.addEventListener('click', onClick);
  const send = (type: string) => {
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: 200,
    });
    Object.defineProperty(event, 'timeStamp', { value: at });
    Object.defineProperty(event, 'pointerId', { value: 1 });
    Object.defineProperty(event, 'isPrimary', { value: true });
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

  it.each<[string, { on: 'cover' | 'dashboard'; at: number; x?: number }, boolean]>([
    ['on the page the first opened, soon and near', { on: 'dashboard', at: 1150 }, false],
    ['on the same surface (Next twice)', { on: 'cover', at: 1150 }, true],
    ['on another surface, but a while later', { on: 'dashboard', at: 1400 }, true],
    ['on another surface, soon but far away', { on: 'dashboard', at: 1150, x: 300 }, true],
  ])('%s: answered %s', (_, second, answered) => {
    expect(tap(cover, 1000).clicked).toBe(true);
    const result = tap(second.on === 'cover' ? cover : dashboard, second.at, second.x);
    expect(result.clicked).toBe(answered);
    // A swallowed tap does not take the focus either.
    expect(result.focusKept).toBe(!answered);
  });

  it('lets the next tap of the user through, and never stops a keyboard activation', () => {
    tap(cover, 1000);
    expect(tap(dashboard, 1150).clicked).toBe(false);
    expect(tap(dashboard, 1600).clicked).toBe(true);
    let clicked = false;
    dashboard.addEventListener('click', () => (clicked = true));
    tap(cover, 2000);
    dashboard.click();
    expect(clicked).toBe(true);
  });
});
