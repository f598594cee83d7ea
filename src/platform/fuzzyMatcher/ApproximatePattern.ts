/** The longest pattern held in one machine word of bits. */
export const longestApproximatePattern = 32;
const asciiCount = 128;

/**
 * A pattern of at most 32 characters, looked for in texts with a number of edits allowed
 * (letters changed, added or left out): Myers' bit-parallel edit distance, in its form that lets
 * the match start anywhere in the text. The pattern's table is made once, so that one query
 * against thousands of short texts costs a few operations a character.
 */
export class ApproximatePattern {
  /** For each character of the pattern, the bits of the places it holds: a table for the first
   * 128 characters, and a map for the others. */
  private readonly asciiPlaces = new Int32Array(asciiCount);
  private readonly places = new Map<number, number>();
  private readonly lastPlace: number;

  constructor(private readonly pattern: string) {
    if (pattern.length === 0 || pattern.length > longestApproximatePattern)
      throw new RangeError(`A pattern of 1 to ${longestApproximatePattern} characters.`);
    for (let i = 0; i < pattern.length; i++) {
      const code = pattern.charCodeAt(i);
      if (code < asciiCount) this.asciiPlaces[code]! |= 1 << i;
      else this.places.set(code, (this.places.get(code) ?? 0) | (1 << i));
    }
    this.lastPlace = 1 << (pattern.length - 1);
  }

  /** Whether some part of `text` that ends before `end` is within `edits` edits of the pattern. */
  foundIn(text: string, edits: number, end = text.length): boolean {
    // The column of the distances from the pattern's prefixes, as steps up and down.
    let up = ~0;
    let down = 0;
    let distance = this.pattern.length;
    if (distance <= edits) return true;
    const last = Math.min(end, text.length);
    for (let j = 0; j < last; j++) {
      const code = text.charCodeAt(j);
      const equal = code < asciiCount ? this.asciiPlaces[code]! : (this.places.get(code) ?? 0);
      const vertical = equal | down;
      const horizontal = (((equal & up) + up) ^ up) | equal;
      let rises = down | ~(horizontal | up);
      let falls = up & horizontal;
      if (rises & this.lastPlace) distance++;
      else if (falls & this.lastPlace) distance--;
      if (distance <= edits) return true;
      // The row above the pattern stays at 0: a match may start at any place in the text.
      rises <<= 1;
      falls <<= 1;
      up = falls | ~(vertical | rises);
      down = rises & vertical;
    }
    return false;
  }
}
