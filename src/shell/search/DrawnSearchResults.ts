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
  /** When the search under way began; undefined while none runs. */
  private runningSince: number | undefined;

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
      this.runningSince = undefined;
      this.slow = false;
      this.holder.publish(state);
    } else if (this.slow) {
      this.holder.publish(state);
    } else {
      this.runningSince ??= Date.now();
      this.timer ??= setTimeout(this.checkSlow, progressDelayMs);
    }
  }

  /**
   * One timer serves the searches of keys typed in quick turn: a search that answers leaves it
   * running, and the search under way when it fires waits out what is left of its own delay.
   */
  private readonly checkSlow = () => {
    this.timer = undefined;
    if (this.runningSince === undefined) return;
    const left = this.runningSince + progressDelayMs - Date.now();
    if (left > 0) {
      this.timer = setTimeout(this.checkSlow, left);
      return;
    }
    this.slow = true;
    this.holder.publish(this.source.state);
  };
}
