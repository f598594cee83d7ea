/*
 * Checks placement by comparing exact cells and the total height, which is the tallest column once
 * the last tile is placed.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggered } from './staggeredLayout';

describe('staggered layout', () => {
  // The span of 5 columns becomes 2, but its 5 rows are kept, so the column heights go 1, 6, 7.
  it('stacks full-width tiles and clamps wide spans to the grid', () => {
    const layout = layoutStaggered(
      [
        { columns: 2, rows: 1 },
        { columns: 5, rows: 5 },
        { columns: 2, rows: 1 },
      ],
      2,
    );
    expect(layout.tiles).toEqual([
      { column: 0, row: 0, columns: 2, rows: 1 },
      { column: 0, row: 1, columns: 2, rows: 5 },
      { column: 0, row: 6, columns: 2, rows: 1 },
    ]);
    expect(layout.height).toBe(7);
  });

  // Column heights go [2, 0], [2, 1], [2, 2]; the wide tile then starts at row 2 and ends at 3.
  it('puts each tile into the first free position', () => {
    const layout = layoutStaggered(
      [
        { columns: 1, rows: 2 },
        { columns: 1, rows: 1 },
        { columns: 1, rows: 1 },
        { columns: 2, rows: 1 },
      ],
      2,
    );
    expect(layout.tiles.map(({ column, row }) => [column, row])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 2],
    ]);
    expect(layout.height).toBe(3);
  });

  it('gives an empty grid no height', () => {
    expect(layoutStaggered([], 2)).toEqual({ tiles: [], height: 0 });
  });
});
