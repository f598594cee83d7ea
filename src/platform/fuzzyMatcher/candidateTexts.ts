import { ApproximatePattern, longestApproximatePattern } from './ApproximatePattern';
import type { ComparedTexts } from './ComparedTexts';
import type { FuzzyMatchOptions } from './FuzzyMatcher';

/** The longest pattern the matcher searches in one piece; longer ones it splits. */
const longestPattern = longestApproximatePattern;
/** The matcher's threshold and distance when its options name none. */
const defaultThreshold = 0.6;
export const defaultDistance = 100;

/**
 * The query as the matcher compares it, and the most edits a match of it can have; undefined
 * where those do not bound the matches (see `candidateTexts`).
 */
export function boundedQuery(
  query: string,
  options: FuzzyMatchOptions,
): { pattern: string; errors: number } | undefined {
  const plain = !options.ignoreDiacritics && !options.useExtendedSearch && !options.useTokenSearch;
  const pattern = options.isCaseSensitive ? query : query.toLowerCase();
  // The matcher answers a blank query with every text.
  if (!plain || query.trim() === '' || pattern.length > longestPattern) return undefined;
  const threshold = options.threshold ?? defaultThreshold;
  let errors = 0;
  // The same sum the matcher makes, so that the bound rounds as its does.
  while ((errors + 1) / pattern.length <= threshold) errors++;
  return { pattern, errors };
}

/**
 * The positions of the texts that can match `query`, in order, or undefined when any text can
 * (or more than `atMost` can).
 *
 * The matcher (Bitap) finds a text when some part of it is within a number of edits of the query
 * (letters changed, added or left out), and the number it allows is bounded by its threshold:
 * errors / query length <= threshold, before any cost for the distance from the expected place.
 * Cut the query into one piece more than that number: an edit changes at most one piece, so any
 * text the matcher finds holds one of the pieces as it stands; of those, only the texts with a
 * part within that number of edits of the query need matching. Each edit also brings a match's
 * start nearer the text's start (the matcher adds the start / distance to the score, from an
 * expected place of 0), so only the start of a long text is looked at.
 * Options that compare texts in other ways (diacritics, extended or token search), blank queries
 * and queries the matcher splits are given every text.
 */
export function candidateTexts(
  compared: ComparedTexts,
  query: string,
  options: FuzzyMatchOptions,
  atMost = Number.POSITIVE_INFINITY,
): number[] | undefined {
  const bounded = boundedQuery(query, options);
  if (!bounded) return undefined;
  const { pattern, errors } = bounded;
  const length = pattern.length;
  const threshold = options.threshold ?? defaultThreshold;
  const pieceCount = errors + 1;
  if (pieceCount > length) return undefined;
  const pieces = Array.from({ length: pieceCount }, (_, i) =>
    pattern.slice(
      Math.floor((i * length) / pieceCount),
      Math.floor(((i + 1) * length) / pieceCount),
    ),
  );
  const approximate = new ApproximatePattern(pattern);
  const reaches = Array.from(
    { length: errors + 1 },
    (_, edits) => latestStart(options, threshold, length, edits) + length + edits,
  );
  const looked = new Uint8Array(compared.texts.length);
  const found: number[] = [];
  let tooMany = false;
  for (const piece of pieces) {
    compared.forEachHolding(piece, (position, first) => {
      if (looked[position]) return true;
      const text = compared.texts[position]!;
      // A match with some number of edits holds some piece: where this one is first held rules
      // out only the matches that hold it, and a text left with others unruled is looked at
      // again from its other pieces.
      let ruledOnAll = true;
      let near = false;
      for (let edits = 0; edits <= errors && !near; edits++) {
        const reach = reaches[edits]!;
        if (first + piece.length > reach) ruledOnAll = false;
        // Without an edit, the part is the query itself, which the engine's string search finds.
        else if (edits === 0) {
          const exact = text.indexOf(pattern);
          near = exact >= 0 && exact + length <= reach;
        } else near = approximate.foundIn(text, edits, reach);
      }
      if (near || ruledOnAll) looked[position] = 1;
      if (!near) return true;
      tooMany = found.length === atMost;
      found.push(position);
      return !tooMany;
    });
    if (tooMany) return undefined;
  }
  // The matcher ranks equal scores by place: the candidates keep the texts' order.
  return found.sort((a, b) => a - b);
}

/**
 * The latest place a match with `edits` edits can start at and still score within the threshold,
 * by the matcher's own sum (errors / length + start / distance); unbounded where the score does
 * not grow with the start that way.
 */
function latestStart(
  options: FuzzyMatchOptions,
  threshold: number,
  length: number,
  edits: number,
): number {
  const distance = options.distance ?? defaultDistance;
  if (options.ignoreLocation || (options.location ?? 0) !== 0 || !(distance > 0))
    return Number.POSITIVE_INFINITY;
  const score = (start: number) => edits / length + start / distance;
  let start = Math.max(0, Math.floor(distance * (threshold - edits / length)));
  // The product rounds; the sum decides, as in the matcher.
  while (score(start + 1) <= threshold) start++;
  while (start > 0 && score(start) > threshold) start--;
  return start;
}
