import type { TileSpan } from '../../model/config/tiles';

/** Where one tile sits, in cells (a cell is a column wide and as high as it is wide). */
export interface PlacedTile {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface StaggeredLayout {
  readonly tiles: readonly PlacedTile[];
  /** The grid's height in cells. */
  readonly height: number;
}

/**
 * Places tiles in list order into the first free position: the leftmost place where the columns
 * the tile needs are lowest. Column spans are clamped to the grid's columns.
 */
export function layoutStaggered(spans: readonly TileSpan[], columnCount: number): StaggeredLayout {
  const heights = new Array<number>(columnCount).fill(0);
  const tiles = spans.map(({ columns: wanted, rows }) => {
    const columns = Math.min(Math.max(wanted, 0), columnCount);
    if (columns === 0) return { column: 0, row: Math.min(...heights), columns, rows };
    let best = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + columns <= columnCount; column++) {
      const top = Math.max(...heights.slice(column, column + columns));
      if (top < bestTop) {
        best = column;
        bestTop = top;
      }
    }
    for (let c = best; c < best + columns; c++) heights[c] = bestTop + rows;
    return { column: best, row: bestTop, columns, rows };
  });
  return { tiles, height: Math.max(0, ...heights) };
}
