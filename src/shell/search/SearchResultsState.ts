/*
 * Turns queries into published states for a results panel. Each search waits on a promise queue
 * for the one before it, publishes a loading state, awaits the given function, then publishes its
 * results or a failure. Closing the holder ends publishing, so a run checks for that before it
 * starts and again after its await.
 */
import type { Activity, SearchType } from '../../model/config/Activity';
import type { PageConfig } from '../../model/config/AppConfig';
import { StateHolder } from '../../state/StateHolder';

export type SearchResults =
  | { readonly status: 'idle'; readonly results: readonly Activity[]; readonly loading: false }
  | { readonly status: 'results'; readonly results: readonly Activity[]; readonly loading: boolean }
  | { readonly status: 'failed'; readonly results: readonly Activity[]; readonly loading: false };

export type SearchFunction = (
  query: string,
  pages: readonly PageConfig[],
) => Activity[] | Promise<Activity[]>;

const idle: SearchResults = { status: 'idle', results: [], loading: false };

/** The results panel's state of one page. Searches run in the order of the queries. */
export class SearchResultsState {
  readonly holder = new StateHolder<SearchResults>(
    idle,
    (a, b) => a.status === b.status && a.loading === b.loading && sameList(a.results, b.results),
  );
  /**
   * The last successful list. An empty query or a failure publishes an empty list but leaves this
   * one, so the next search shows it while loading.
   */
  private remembered: readonly Activity[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly searchType: SearchType,
    private readonly find: SearchFunction,
  ) {}

  search(query: string, pages: readonly PageConfig[]): Promise<void> {
    const run = this.queue.then(() => this.runSearch(query, pages));
    // A search that failed outside the matcher must not stop the ones after it.
    this.queue = run.catch(() => undefined);
    // The caller gets the uncaught promise, so a rejection still reaches it although the queue
    // swallows it.
    return run;
  }

  close(): void {
    this.holder.close();
  }

  private async runSearch(query: string, pages: readonly PageConfig[]): Promise<void> {
    if (this.searchType !== 'activityTags' || this.holder.isClosed) return;
    if (query === '') {
      this.holder.publish(idle);
      return;
    }
    // "ab " keeps the results of "ab": a trailing space starts no search of its own.
    if (query.length > 1 && query.endsWith(' ')) return;
    this.holder.publish({ status: 'results', results: this.remembered, loading: true });
    try {
      const results = await this.find(query, pages);
      // The holder may have closed during the await, and publishing would then throw.
      if (this.holder.isClosed) return;
      this.remembered = results;
      this.holder.publish({ status: 'results', results, loading: false });
    } catch {
      if (!this.holder.isClosed)
        this.holder.publish({ status: 'failed', results: [], loading: false });
    }
  }
}

function sameList(a: readonly Activity[], b: readonly Activity[]): boolean {
  // Compares the activities by identity and in order, so equal copies count as a change.
  return a.length === b.length && a.every((activity, i) => activity === b[i]);
}
