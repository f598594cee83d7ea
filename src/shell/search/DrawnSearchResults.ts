import { StateHolder } from '../../state/StateHolder';
import type { SearchResults } from './SearchResultsState';

/** How long a search runs before the panel shows its progress. */
export const progressDelayMs = 150;

const sameDrawing = (a: SearchResults | undefined, b: SearchResults | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.status === b.status &&
    a.loading === b.loading &&
    a.results === b.results);

/**
 * What the results panel draws of a page's search. A search under way keeps the last finished
 * state on the screen until it has run for `progressDelayMs`, and only then shows its progress:
 * most searches answer sooner, and a keystroke then draws once, its results, instead of a
 * progress indicator and then the results. Before any search has finished there is nothing to
 * draw (undefined) until then.
 */
export class DrawnSearchResults {
  readonly holder: StateHolder<SearchResults | undefined>;
  private readonly stopFollowing: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private slow = false;

  constructor(private readonly source: StateHolder<SearchResults>) {
    this.holder = new StateHolder<SearchResults | undefined>(undefined, sameDrawing);
    this.follow(source.state);
    this.stopFollowing = source.subscribe((state) => this.follow(state));
  }

  close(): void {
    this.stopFollowing();
    clearTimeout(this.timer);
    this.holder.close();
  }

  private follow(state: SearchResults): void {
    if (!state.loading) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.slow = false;
      this.holder.publish(state);
    } else if (this.slow) {
      this.holder.publish(state);
    } else {
      this.timer ??= setTimeout(() => {
        this.slow = true;
        this.holder.publish(this.source.state);
      }, progressDelayMs);
    }
  }
}
