/** Rows drawn at a time before the panel has been measured. */
export const resultsPerStep = 40;
/** A list tile's height where the page sets none. */
const listRowHeight = 48;
/** How close to the end of the drawn rows the view may come before the next rows are drawn. */
const nearEnd = 600;

/** Where the view and the drawn rows are, as the panel measures them. */
export interface RowsLayout {
  /** The view's height; 0 while it is not laid out. */
  readonly viewHeight: number;
  /** How far below the view's bottom the drawn rows end. */
  readonly rowsEndBelowView: number;
}

/**
 * How many of a list of results to draw: a screenful and the distance kept to the end at a time,
 * and one step more each time the view comes near the end of the drawn rows, by scrolling, by the
 * keyboard focus or on a tall screen. A new list starts again from one step.
 */
export class ShownRowCount {
  private rowsPerStep = resultsPerStep;
  private steps = 1;
  private results: readonly unknown[] = [];

  constructor(private readonly rowHeight = listRowHeight) {}

  /** The rows to draw of `results`. */
  of(results: readonly unknown[]): number {
    if (results !== this.results) {
      this.results = results;
      this.steps = 1;
    }
    return Math.min(results.length, this.steps * this.rowsPerStep);
  }

  /** Takes a measurement; answers whether more or fewer rows are to be drawn now. */
  measure({ viewHeight, rowsEndBelowView }: RowsLayout): boolean {
    // Not laid out (hidden): nothing to measure.
    if (!(viewHeight > 0)) return false;
    const before = this.of(this.results);
    this.rowsPerStep = Math.ceil((viewHeight + nearEnd) / this.rowHeight) + 1;
    if (rowsEndBelowView < nearEnd && before < this.results.length) this.steps++;
    return this.of(this.results) !== before;
  }
}
