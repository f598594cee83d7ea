import { describe, expect, it } from 'vitest';
import { neighbourIndex, playOrder, shuffledIndices, withoutIndex } from './playOrder';

describe('play order', () => {
  const inOrder = playOrder(3, [], false);

  it.each([
    [0, 1, 'off', 1],
    [2, 1, 'off', undefined],
    [2, 1, 'all', 0],
    [0, -1, 'off', undefined],
    [0, -1, 'all', 2],
    [1, -1, 'one', 0],
  ] as const)('from %s by %s with loop %s goes to %s', (current, step, loop, expected) => {
    expect(neighbourIndex(inOrder, current, step, loop)).toBe(expected);
  });

  it('follows the shuffle order when shuffling', () => {
    const order = playOrder(3, [2, 0, 1], true);
    expect(neighbourIndex(order, 2, 1, 'off')).toBe(0);
    expect(neighbourIndex(order, 1, 1, 'off')).toBeUndefined();
    expect(playOrder(3, [2, 0, 1], false)).toEqual([0, 1, 2]);
  });

  it('has no neighbour without a current index or a playlist', () => {
    expect(neighbourIndex(inOrder, undefined, 1, 'all')).toBeUndefined();
    expect(neighbourIndex([], 0, 1, 'all')).toBeUndefined();
  });

  it('shuffles into a permutation that starts at the current index', () => {
    const order = shuffledIndices(6, 4);
    expect(order[0]).toBe(4);
    expect([...order].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(shuffledIndices(0, undefined)).toEqual([]);
  });

  it('renumbers the shuffle order after a removal', () => {
    expect(withoutIndex([2, 0, 3, 1], 1)).toEqual([1, 0, 2]);
  });
});
