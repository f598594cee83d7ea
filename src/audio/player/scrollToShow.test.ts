import { describe, expect, it } from 'vitest';
import { scrollToShow } from './scrollToShow';

describe('scrolling a line into view', () => {
  it.each([
    // The list opens 56 px down, past the first line: it comes back up for it.
    ['a line above the view', 0, 56, 56, 300, 0],
    ['a line in view', 112, 56, 56, 300, 56],
    ['a line below the view', 448, 56, 56, 300, 204],
    // A view lower than a line shows the line's start.
    ['a line taller than the view', 448, 56, 0, 40, 448],
  ])('%s', (_, top, height, scrollTop, view, expected) =>
    expect(scrollToShow(top, height, scrollTop, view)).toBe(expected),
  );
});
