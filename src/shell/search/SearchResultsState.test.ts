import { describe, expect, it } from 'vitest';
import type { Activity } from '../../model/config/Activity';
import { SearchResultsState, type SearchResults } from './SearchResultsState';
import { testPages } from '../../testing/appFixtures';

const [first, second] = testPages.map((page): Activity => page.activity) as [Activity, Activity];

/** A search that answers by query, and throws for "boom". */
function setup(answers: Record<string, Activity[]> = {}) {
  const asked: string[] = [];
  const state = new SearchResultsState('activityTags', async (query) => {
    asked.push(query);
    if (query === 'boom') throw new Error('matcher failed');
    return answers[query] ?? [];
  });
  const published: SearchResults[] = [];
  state.holder.subscribe((s) => published.push(s));
  return { state, asked, published };
}

describe('search results state', () => {
  it('shows the last results while a new search runs, then its own', async () => {
    const { state, published } = setup({ a: [first], ab: [second] });
    await state.search('a', testPages);
    await state.search('ab', testPages);
    expect(published).toEqual([
      { status: 'results', results: [], loading: true },
      { status: 'results', results: [first], loading: false },
      { status: 'results', results: [first], loading: true },
      { status: 'results', results: [second], loading: false },
    ]);
  });

  it('keeps the results of "ab" for "ab ", but searches a single space', async () => {
    const { state, asked } = setup({ ab: [first] });
    await state.search('ab', testPages);
    await state.search('ab ', testPages);
    expect(asked).toEqual(['ab']);
    expect(state.holder.state).toEqual({ status: 'results', results: [first], loading: false });
    await state.search(' ', testPages);
    expect(asked).toEqual(['ab', ' ']);
  });

  it('returns to idle on an empty query', async () => {
    const { state } = setup({ a: [first] });
    await state.search('a', testPages);
    await state.search('', testPages);
    expect(state.holder.state.status).toBe('idle');
  });

  it('fails when the matcher throws, and the next query searches again', async () => {
    const { state } = setup({ ab: [first] });
    await state.search('boom', testPages);
    expect(state.holder.state).toEqual({ status: 'failed', results: [], loading: false });
    await state.search('ab', testPages);
    expect(state.holder.state).toEqual({ status: 'results', results: [first], loading: false });
  });

  it('applies results in the order of the queries, even when an earlier one is slower', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const state = new SearchResultsState('activityTags', async (query) => {
      if (query === 'a') await slow;
      return query === 'a' ? [first] : [second];
    });
    const firstSearch = state.search('a', testPages);
    const secondSearch = state.search('b', testPages);
    release();
    await Promise.all([firstSearch, secondSearch]);
    expect(state.holder.state.results).toEqual([second]);
  });

  it('does nothing for pages without tag search, or once closed', async () => {
    const none = new SearchResultsState('none', () => [first]);
    await none.search('a', testPages);
    expect(none.holder.state.status).toBe('idle');
    const { state } = setup({ a: [first] });
    state.close();
    await expect(state.search('a', testPages)).resolves.toBeUndefined();
  });
});
