import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../model/config/Activity';
import { StateHolder } from '../../state/StateHolder';
import { testPages } from '../../testing/appFixtures';
import { DrawnSearchResults, progressDelayMs } from './DrawnSearchResults';
import type { SearchResults } from './SearchResultsState';

const [first, second] = testPages.map((page): Activity => page.activity) as [Activity, Activity];
const running = (results: Activity[]): SearchResults => ({
  status: 'results',
  results,
  loading: true,
});
const found = (results: Activity[]): SearchResults => ({
  status: 'results',
  results,
  loading: false,
});
const failed: SearchResults = { status: 'failed', results: [], loading: false };

describe('what the results panel draws of a search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the last finished state while a search runs, and its progress only once it is slow', () => {
    const source = new StateHolder<SearchResults>(running([]));
    const drawn = new DrawnSearchResults(source);
    const seen: Array<SearchResults | undefined> = [];
    drawn.holder.subscribe((state) => seen.push(state));
    // The first search answers at once: its results are the first thing drawn.
    source.publish(found([first]));
    // The next one answers just before its progress would show.
    source.publish(running([first]));
    vi.advanceTimersByTime(progressDelayMs - 1);
    source.publish(found([second]));
    // A slow one shows its progress over the last results, then its own; a failure at once.
    source.publish(running([second]));
    vi.advanceTimersByTime(progressDelayMs);
    source.publish(running([second]));
    source.publish(found([first]));
    source.publish(running([first]));
    source.publish(failed);
    vi.advanceTimersByTime(progressDelayMs);
    expect(seen).toEqual([
      found([first]),
      found([second]),
      running([second]),
      found([first]),
      failed,
    ]);
    drawn.close();
    source.publish(running([]));
    vi.advanceTimersByTime(progressDelayMs);
    expect(seen).toHaveLength(5);
  });

  it('shows the progress of each search of quick keys once that search itself has run long', () => {
    const source = new StateHolder<SearchResults>(found([first]));
    const drawn = new DrawnSearchResults(source);
    // Keys 100 ms apart, each answered 20 ms after it, then one whose search takes a while.
    for (const results of [[second], [first], [second]]) {
      source.publish(running([first]));
      vi.advanceTimersByTime(20);
      source.publish(found(results));
      vi.advanceTimersByTime(80);
    }
    expect(drawn.holder.state).toEqual(found([second]));
    source.publish(running([second]));
    vi.advanceTimersByTime(progressDelayMs - 1);
    expect(drawn.holder.state).toEqual(found([second]));
    vi.advanceTimersByTime(1);
    expect(drawn.holder.state).toEqual(running([second]));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing before the first search has finished or become slow', () => {
    const source = new StateHolder<SearchResults>(running([]));
    const drawn = new DrawnSearchResults(source);
    expect(drawn.holder.state).toBeUndefined();
    vi.advanceTimersByTime(progressDelayMs);
    expect(drawn.holder.state).toEqual(running([]));
  });
});
