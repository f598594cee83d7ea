import { describe, expect, it } from 'vitest';
import { inTurn } from './stats';

describe('the order of turns in a run', () => {
  it('puts every subject first and last as often over two runs, whatever holds them', () => {
    const builds = new Map([
      ['bare', 1],
      ['baseline', 2],
      ['this', 3],
    ]);
    const runs = [0, 1].map((run) => inTurn(builds, run).map(([label]) => label));
    expect(runs).toEqual([
      ['bare', 'baseline', 'this'],
      ['this', 'baseline', 'bare'],
    ]);
    expect(inTurn(['only'], 7)).toEqual(['only']);
    // The subjects given are left as they were.
    expect([...builds.keys()]).toEqual(['bare', 'baseline', 'this']);
  });
});
