import type { FuzzyMatchOptions } from './FuzzyMatcher';

/** The longest pattern the matcher searches in one piece; longer ones it splits. */
const longestPattern = 32;
/** The matcher's threshold when its options name none. */
const defaultThreshold = 0.6;

/**
 * The texts as the matcher compares them, for `candidateTexts`: lower-cased unless the search is
 * case-sensitive, as the matcher itself does.
 */
export function comparedTexts(texts: readonly string[], options: FuzzyMatchOptions): string[] {
  return options.isCaseSensitive ? [...texts] : texts.map((text) => text.toLowerCase());
}

/**
 * The positions of the texts that can match `query`, in order, or undefined when any text can.
 *
 * The matcher (Bitap) finds a text when some part of it is within a number of edits of the query
 * (letters changed, added or left out), and the number it allows is bounded by its threshold:
 * errors / query length <= threshold, before any cost for the distance from the expected place.
 * Cut the query into one piece more than that number: an edit changes at most one piece, so any
 * text the matcher finds holds one of the pieces as it stands. Only texts that do need matching.
 * Options that compare texts in other ways (diacritics, extended or token search), blank queries
 * and queries the matcher splits are given every text.
 */
export function candidateTexts(
  compared: readonly string[],
  query: string,
  options: FuzzyMatchOptions,
): number[] | undefined {
  const plain = !options.ignoreDiacritics && !options.useExtendedSearch && !options.useTokenSearch;
  const pattern = options.isCaseSensitive ? query : query.toLowerCase();
  const length = pattern.length;
  // The matcher answers a blank query with every text.
  if (!plain || query.trim() === '' || length > longestPattern) return undefined;
  const threshold = options.threshold ?? defaultThreshold;
  let errors = 0;
  // The same sum the matcher makes, so that the bound rounds as its does.
  while ((errors + 1) / length <= threshold) errors++;
  const pieceCount = errors + 1;
  if (pieceCount > length) return undefined;
  const pieces = Array.from({ length: pieceCount }, (_, i) =>
    pattern.slice(
      Math.floor((i * length) / pieceCount),
      Math.floor(((i + 1) * length) / pieceCount),
    ),
  );
  const found: number[] = [];
  for (let i = 0; i < compared.length; i++)
    if (pieces.some((piece) => compared[i]!.includes(piece))) found.push(i);
  return found;
}
