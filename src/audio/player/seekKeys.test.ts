import { describe, expect, it } from 'vitest';
import { seekKeyTarget } from './seekKeys';

const duration = 84_000;

describe('seek bar keys', () => {
  it.each([
    ['ArrowRight', 10_000, false, 15_000],
    ['ArrowUp', 10_000, false, 15_000],
    ['ArrowLeft', 10_000, false, 5_000],
    ['ArrowDown', 10_000, false, 5_000],
    ['PageUp', 10_000, false, 40_000],
    ['PageDown', 40_000, false, 10_000],
    ['Home', 40_000, false, 0],
    ['End', 40_000, false, duration],
    // Steps stop at the ends instead of passing them.
    ['ArrowLeft', 2_000, false, 0],
    ['PageUp', 70_000, false, duration],
    // In right-to-left text the start is on the right.
    ['ArrowLeft', 10_000, true, 15_000],
    ['ArrowRight', 10_000, true, 5_000],
  ])('%s from %s ms (right-to-left %s) goes to %s ms', (key, from, rtl, to) =>
    expect(seekKeyTarget(key, from, duration, rtl)).toBe(to),
  );

  it('leaves other keys to the page', () => {
    expect(seekKeyTarget('Tab', 10_000, duration)).toBeUndefined();
    expect(seekKeyTarget('Enter', 10_000, duration)).toBeUndefined();
  });
});
