// The parts of a script that never ran, from the browser's block coverage of it.

/** One function's block coverage as Chromium reports it: its whole range first, then its blocks. */
export interface FunctionCoverage {
  readonly ranges: ReadonlyArray<{
    readonly startOffset: number;
    readonly endOffset: number;
    readonly count: number;
  }>;
}

/**
 * The stretches of a script of `length` characters whose count is 0, in text order. Ranges nest,
 * so painting the outer ones first lets each block's count stand over its function's.
 */
export function notRunSpans(
  length: number,
  functions: readonly FunctionCoverage[],
): Array<readonly [number, number]> {
  const ran = new Uint8Array(length);
  const ranges = functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const { startOffset, endOffset, count } of ranges)
    ran.fill(count > 0 ? 1 : 0, startOffset, Math.min(endOffset, length));
  // A script the coverage does not know has not run at all.
  if (ranges.length === 0) return length > 0 ? [[0, length]] : [];
  const spans: Array<readonly [number, number]> = [];
  let from = -1;
  for (let i = 0; i <= length; i++) {
    const idle = i < length && ran[i] === 0;
    if (idle && from < 0) from = i;
    if (!idle && from >= 0) {
      spans.push([from, i]);
      from = -1;
    }
  }
  return spans;
}
