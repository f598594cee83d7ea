import type Fuse from 'fuse.js';
import { candidateTexts } from './candidateTexts';
import { ComparedTexts } from './ComparedTexts';
import type { FuzzyMatchOptions } from './FuzzyMatcher';

/**
 * Texts indexed for matching: each query is matched against only the texts that can match it
 * (`candidateTexts`), in their order, so the answer is the one a match over all the texts gives.
 * The matcher over all the texts is made only for a query any text can match.
 */
export class MatchIndex {
  private readonly compared: ComparedTexts;
  private everyText: Fuse<string> | undefined;

  constructor(
    private readonly FuseClass: typeof Fuse,
    private readonly texts: readonly string[],
    private readonly options: FuzzyMatchOptions,
  ) {
    this.compared = new ComparedTexts(texts, options);
  }

  /** The positions of the texts that match `query`, best first. */
  match(query: string): Int32Array {
    const candidates = candidateTexts(this.compared, query, this.options);
    if (!candidates) {
      this.everyText ??= new this.FuseClass(this.texts, this.options);
      return Int32Array.from(this.everyText.search(query), (found) => found.refIndex);
    }
    return this.matchAmong(candidates, query);
  }

  /** As `match`, or undefined when more than `atMost` texts can match `query`. */
  matchFew(query: string, atMost: number): Int32Array | undefined {
    const candidates = candidateTexts(this.compared, query, this.options, atMost);
    return candidates && this.matchAmong(candidates, query);
  }

  private matchAmong(candidates: readonly number[], query: string): Int32Array {
    const some = new this.FuseClass(
      candidates.map((position) => this.texts[position]!),
      this.options,
    );
    return Int32Array.from(some.search(query), (found) => candidates[found.refIndex]!);
  }
}
