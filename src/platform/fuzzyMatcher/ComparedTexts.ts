import type { FuzzyMatchOptions } from './FuzzyMatcher';

/** Stands between the texts in their joined copy; a text or piece holding it is looked at alone. */
const separator = '\u0000';

/**
 * The texts as the matcher compares them: lower-cased unless the search is case-sensitive, as the
 * matcher itself does. They are also kept one after another in one string, so that the texts
 * holding a piece are found by the string search of the engine, without a look at every text.
 */
export class ComparedTexts {
  readonly texts: readonly string[];
  private readonly joined: string | undefined;
  /** Where each text starts in `joined`, and one more start past its end. */
  private readonly starts: Int32Array;

  constructor(texts: readonly string[], options: Pick<FuzzyMatchOptions, 'isCaseSensitive'>) {
    this.texts = options.isCaseSensitive ? [...texts] : texts.map((text) => text.toLowerCase());
    const separable = !this.texts.some((text) => text.includes(separator));
    this.joined = separable ? this.texts.join(separator) : undefined;
    this.starts = new Int32Array(this.texts.length + 1);
    for (let i = 0; i < this.texts.length; i++)
      this.starts[i + 1] = this.starts[i]! + this.texts[i]!.length + 1;
  }

  /**
   * Calls `visit` with the position of each text that holds `piece` and where the piece first
   * starts in it, in order, once each, until `visit` answers false.
   */
  forEachHolding(piece: string, visit: (position: number, first: number) => boolean): void {
    if (this.joined === undefined || piece.includes(separator)) {
      for (let i = 0; i < this.texts.length; i++) {
        const first = this.texts[i]!.indexOf(piece);
        if (first >= 0 && !visit(i, first)) return;
      }
      return;
    }
    let at = this.joined.indexOf(piece);
    while (at >= 0) {
      const position = this.textAt(at);
      if (!visit(position, at - this.starts[position]!)) return;
      at = this.joined.indexOf(piece, this.starts[position + 1]);
    }
  }

  /** The text that holds the place `at` of `joined`. */
  private textAt(at: number): number {
    let low = 0;
    let high = this.texts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle]! <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
