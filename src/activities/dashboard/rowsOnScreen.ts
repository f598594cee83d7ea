import type { PlacedTile } from './staggeredLayout';

/** Grid rows `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** Where the grid stands in its scrolling view, in pixels. */
export interface GridView {
  /** How far the view is scrolled. */
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** The grid's top edge in the view's scrolled content. */
  readonly gridTop: number;
  /** A row's height: a cell is square, and a row is never lower than its cell. */
  readonly cellHeight: number;
}

/**
 * The rows on screen and a screenful either side, so that a fling finds its rows drawn. Rows
 * grown past their cell (large text) only make the range reach a little further.
 */
export function rowsOnScreen(view: GridView, rowCount: number): RowRange {
  const top = view.scrollTop - view.gridTop;
  const overscan = view.viewportHeight;
  const first = Math.floor((top - overscan) / view.cellHeight);
  const end = Math.ceil((top + view.viewportHeight + overscan) / view.cellHeight);
  return { first: clamp(first, 0, rowCount), end: clamp(end, 0, rowCount) };
}

export function sameRows(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}

export function isInRows(tile: PlacedTile, range: RowRange): boolean {
  return tile.row < range.end && tile.row + tile.rows > range.first;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
