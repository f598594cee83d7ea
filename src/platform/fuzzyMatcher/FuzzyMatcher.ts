import type { IFuseOptions } from 'fuse.js';

export type FuzzyMatchOptions = IFuseOptions<string>;

/** Approximate matching over a fixed list of texts, indexed once. */
export interface FuzzyMatcher {
  /** The positions in the list of the texts that match the query, best match first. */
  match(query: string): Promise<readonly number[]>;
  /** Frees the index; later matches fail. */
  close(): void;
}

export interface FuzzyMatchers {
  create(texts: readonly string[], options: FuzzyMatchOptions): FuzzyMatcher;
}
