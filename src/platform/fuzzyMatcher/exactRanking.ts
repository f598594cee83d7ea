import { boundedQuery, defaultDistance } from './candidateTexts';
import type { ComparedTexts } from './ComparedTexts';
import type { FuzzyMatchOptions } from './FuzzyMatcher';

/** The least score the matcher gives a match. */
const leastScore = 0.001;

/**
 * Whether the matcher ranks the matches of a query that allows no edit by where the query first
 * stands in each text alone: options that weigh a text's length (the field norm), place the
 * expected match elsewhere than the start, ignore the place or sort otherwise rank in other ways.
 */
export function ranksByFirstPlace(options: FuzzyMatchOptions): boolean {
  return (
    options.ignoreFieldNorm === true &&
    (options.location ?? 0) === 0 &&
    (options.distance ?? defaultDistance) > 0 &&
    !options.ignoreLocation &&
    !options.findAllMatches &&
    !options.includeMatches &&
    (options.minMatchCharLength ?? 1) <= 1 &&
    options.shouldSort !== false &&
    options.sortFn === undefined
  );
}

/**
 * The matcher's answer among `candidates` (the texts that can match, in order) for a query that
 * allows no edit, without running the matcher; undefined for any other query. With no edit, the
 * matcher finds the query as it stands, and a text scores its first place: the least of
 * 0 / length + place / distance over its places, and at least 0.001; a text that is the query
 * scores 0. Equal scores keep the texts' order. Only for options that `ranksByFirstPlace`.
 */
export function exactRanking(
  compared: ComparedTexts,
  candidates: readonly number[],
  query: string,
  options: FuzzyMatchOptions,
): Int32Array | undefined {
  const bounded = boundedQuery(query, options);
  if (!bounded || bounded.errors > 0) return undefined;
  const { pattern } = bounded;
  const distance = options.distance ?? defaultDistance;
  const scores = new Map<number, number>();
  for (const position of candidates) {
    const text = compared.texts[position]!;
    const first = text.indexOf(pattern);
    const score = text === pattern ? 0 : Math.max(leastScore, first / distance);
    scores.set(position, score);
  }
  return Int32Array.from(candidates).sort((a, b) => scores.get(a)! - scores.get(b)! || a - b);
}
