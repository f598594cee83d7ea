/*
 * Pins when StateHolder tells its listeners of a state and when it refuses one.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';

describe('StateHolder', () => {
  it('publishes the first state, then only states that differ, and nothing after close', () => {
    const holder = new StateHolder({ n: 0 });
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    // The first publish passes although it equals the initial state; the second, equal one is
    // dropped.
    holder.publish({ n: 0 });
    holder.publish({ n: 0 });
    holder.update({ n: 1 });
    expect(seen).toEqual([0, 1]);
    holder.close();
    expect(() => holder.publish({ n: 2 })).toThrow('Cannot emit new states after calling close');
  });
});
