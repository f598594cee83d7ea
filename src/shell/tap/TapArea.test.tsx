// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapArea } from './TapArea';

/**
 * jsdom runs no style sheet, so it has no CSS animations: each element answers with one stand-in
 * that notes how it is driven, as the ripple's stylesheet animation would be in a browser.
 */
interface DrivenAnimation {
  currentTime: number | null;
  readonly play: ReturnType<typeof vi.fn>;
}
const animations = new Map<Element, DrivenAnimation>();
const animationOf = (element: Element) => {
  if (!animations.has(element)) animations.set(element, { currentTime: 320, play: vi.fn() });
  return animations.get(element)!;
};

beforeEach(() => {
  Object.defineProperty(Element.prototype, 'getAnimations', {
    configurable: true,
    value(this: Element) {
      return [animationOf(this)];
    },
  });
});
afterEach(() => {
  delete (Element.prototype as Partial<Element>).getAnimations;
  animations.clear();
});

describe('a tap area pressed', () => {
  it('draws nothing again: its one splash is set on the press point and replayed from its start', () => {
    vi.useFakeTimers();
    const commits = vi.fn();
    render(
      <Profiler id="tile" onRender={commits}>
        <TapArea onTap={() => undefined}>
          <span>Player</span>
        </TapArea>
      </Profiler>,
    );
    const button = screen.getByRole('button', { name: 'Player' });
    // A card 200 by 100 at (10, 20), pressed 50 in and 20 down: its farthest corner is 150 across
    // and 80 down, so the circle reaching it from the press is 2 × 170 wide.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 200, 100));

    fireEvent.pointerDown(button, { clientX: 60, clientY: 40 });
    expect(commits).toHaveBeenCalledTimes(1);
    const ripples = button.querySelectorAll('.tap-ripple');
    expect(ripples).toHaveLength(1);
    const ripple = ripples[0] as HTMLElement;
    expect(ripple.getAttribute('aria-hidden')).toBe('true');
    expect(ripple.style).toMatchObject({
      left: '-120px',
      top: '-150px',
      width: '340px',
      height: '340px',
    });
    expect(animationOf(ripple)).toMatchObject({ currentTime: 0 });
    expect(animationOf(ripple).play).toHaveBeenCalledTimes(1);

    // A second press while the first splash runs starts it again from where this one touched.
    animationOf(ripple).currentTime = 200;
    fireEvent.pointerDown(button, { clientX: 210, clientY: 120 });
    expect(button.querySelectorAll('.tap-ripple')).toEqual(ripples);
    expect(parseFloat(ripple.style.left)).toBeCloseTo(200 - Math.hypot(200, 100));
    expect(parseFloat(ripple.style.width)).toBeCloseTo(2 * Math.hypot(200, 100));
    expect(animationOf(ripple)).toMatchObject({ currentTime: 0 });
    expect(animationOf(ripple).play).toHaveBeenCalledTimes(2);

    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(commits).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
