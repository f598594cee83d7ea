import type { FuzzyMatcher } from './FuzzyMatcher';
import type { MatchIndex } from './MatchIndex';

/**
 * Queries that at most this many texts can match are matched on the page's own thread: that
 * costs less than a worker's answer, which arrives after the keystroke's frame and needs a frame
 * of its own.
 */
export const nearMatchLimit = 64;
/** As many for a query that allows no edit, whose matches are ranked without the matcher. */
export const nearRankLimit = 1024;

/** The far side of a split matcher: a worker's, whose failure is known once it has happened. */
export interface FarMatcher extends FuzzyMatcher {
  readonly failed: boolean;
}

/**
 * A matcher whose index is held on both sides: a query that few texts can match is answered at
 * once from the near one, every other by the far one (a worker). The answer is the same from
 * either; answers still come in the order asked, and a far side that failed fails them all.
 */
export class SplitMatcher implements FuzzyMatcher {
  private farPending = 0;

  constructor(
    private readonly near: MatchIndex,
    private readonly far: FarMatcher,
  ) {
    near.prime();
  }

  match(query: string): Promise<readonly number[]> {
    const near =
      this.farPending === 0 && !this.far.failed
        ? this.near.matchFew(query, nearMatchLimit, nearRankLimit)
        : undefined;
    if (near) return Promise.resolve(Array.from(near));
    this.farPending++;
    const answer = this.far.match(query);
    const settled = () => void this.farPending--;
    answer.then(settled, settled);
    return answer;
  }

  close(): void {
    this.far.close();
  }
}
