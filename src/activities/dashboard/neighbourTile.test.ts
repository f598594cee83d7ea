import { describe, expect, it } from 'vitest';
import { neighbourTile, type TileMove } from './neighbourTile';
import { layoutStaggered } from './staggeredLayout';

//  row 0: [    0    ]
//  row 1: [ 1 ][    ]
//  row 2: [ 3 ][ 2  ]     (tile 4 takes no columns and is not drawn)
//  row 3: [ 5 ][ 6  ]
const { tiles } = layoutStaggered(
  [
    { columns: 2, rows: 1 },
    { columns: 1, rows: 1 },
    { columns: 1, rows: 2 },
    { columns: 1, rows: 1 },
    { columns: 0, rows: 1 },
    { columns: 1, rows: 1 },
    { columns: 1, rows: 1 },
  ],
  2,
);

describe('moving the keyboard focus across a staggered grid', () => {
  it.each<[number, TileMove, number | undefined]>([
    [0, 'next', 1],
    [3, 'next', 5], // over the tile that is not drawn
    [5, 'previous', 3],
    [0, 'previous', undefined],
    [6, 'next', undefined],
    [2, 'first', 0],
    [1, 'last', 6],
    [0, 'down', 1], // the leftmost of the tiles below
    [1, 'down', 3],
    [2, 'down', 6],
    [6, 'up', 2], // the tile that ends nearest above, though it starts a row higher
    [2, 'up', 0],
    [1, 'up', 0],
    [0, 'up', undefined],
    [5, 'down', undefined],
  ])('from tile %i, %s leads to %s', (from, move, expected) => {
    expect(neighbourTile(tiles, from, move)).toBe(expected);
  });
});
