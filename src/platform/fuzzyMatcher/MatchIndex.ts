import type Fuse from 'fuse.js';
import { boundedQuery, candidateTexts } from './candidateTexts';
import { ComparedTexts } from './ComparedTexts';
import { exactRanking, ranksByFirstPlace } from './exactRanking';
import type { FuzzyMatchOptions } from './FuzzyMatcher';

/** Long enough for the query to allow an edit, so that priming runs all of the matching. */
const primingLength = 4;

/**
 * Texts indexed for matching: each query is matched against only the texts that can match it
 * (`candidateTexts`), in their order, so the answer is the one a match over all the texts gives.
 * The matcher over all the texts is made only for a query any text can match.
 */
export class MatchIndex {
  private readonly compared: ComparedTexts;
  private readonly ranksByFirstPlace: boolean;
  private everyText: Fuse<string> | undefined;

  constructor(
    private readonly FuseClass: typeof Fuse,
    private readonly texts: readonly string[],
    private readonly options: FuzzyMatchOptions,
  ) {
    this.compared = new ComparedTexts(texts, options);
    this.ranksByFirstPlace = ranksByFirstPlace(options);
  }

  /** The positions of the texts that match `query`, best first. */
  match(query: string): Int32Array {
    const candidates = candidateTexts(this.compared, query, this.options);
    if (!candidates) {
      this.everyText ??= new this.FuseClass(this.texts, this.options);
      return Int32Array.from(this.everyText.search(query), (found) => found.refIndex);
    }
    return this.answerAmong(candidates, query);
  }

  /**
   * As `match`, or undefined when more texts can match `query` than `atMost`, or than
   * `atMostRanked` for a query that allows no edit (those are ranked without the matcher).
   */
  matchFew(query: string, atMost: number, atMostRanked = atMost): Int32Array | undefined {
    const exact = this.ranksByFirstPlace && boundedQuery(query, this.options)?.errors === 0;
    const limit = exact ? atMostRanked : atMost;
    const candidates = candidateTexts(this.compared, query, this.options, limit);
    return candidates && this.answerAmong(candidates, query);
  }

  /**
   * Matches a query made of a text's start and drops the answer: the engine compiles the matching
   * code and the matcher's now, ahead of the first query that needs them, which would otherwise
   * wait for that.
   */
  prime(): void {
    const position = this.compared.texts.findIndex((text) => text.trim() !== '');
    if (position < 0) return;
    const sample = this.compared.texts[position]!.slice(0, primingLength);
    candidateTexts(this.compared, sample, this.options, 1);
    this.matchAmong([position], sample);
  }

  private answerAmong(candidates: readonly number[], query: string): Int32Array {
    return (
      (this.ranksByFirstPlace && exactRanking(this.compared, candidates, query, this.options)) ||
      this.matchAmong(candidates, query)
    );
  }

  private matchAmong(candidates: readonly number[], query: string): Int32Array {
    const some = new this.FuseClass(
      candidates.map((position) => this.texts[position]!),
      this.options,
    );
    return Int32Array.from(some.search(query), (found) => candidates[found.refIndex]!);
  }
}
