import type { PlacedTile } from './staggeredLayout';

/** A move of the keyboard focus within the grid. */
export type TileMove = 'next' | 'previous' | 'up' | 'down' | 'first' | 'last';

const movesByKey: Readonly<Record<string, TileMove>> = {
  ArrowRight: 'next',
  ArrowLeft: 'previous',
  ArrowDown: 'down',
  ArrowUp: 'up',
  Home: 'first',
  End: 'last',
};

/** The move a key asks for; Tab moves in list order like the arrows to the side. */
export function tileMoveOfKey(key: string, shiftKey: boolean): TileMove | undefined {
  if (key === 'Tab') return shiftKey ? 'previous' : 'next';
  return movesByKey[key];
}

const isDrawn = (tile: PlacedTile) => tile.columns > 0 && tile.rows > 0;

const sharesColumns = (a: PlacedTile, b: PlacedTile) =>
  a.column < b.column + b.columns && b.column < a.column + a.columns;

/**
 * The tile a move leads to from tile `from`, or nothing at the grid's edge. Tiles that are not
 * drawn (no columns or rows) are passed over. Up and down go to the nearest tile above or below
 * that shares a column, the leftmost first.
 */
export function neighbourTile(
  tiles: readonly PlacedTile[],
  from: number,
  move: TileMove,
): number | undefined {
  const drawn = tiles.flatMap((tile, index) => (isDrawn(tile) ? [index] : []));
  const here = tiles[from];
  if (!here) return undefined;
  switch (move) {
    case 'next':
      return drawn.find((index) => index > from);
    case 'previous':
      return drawn.findLast((index) => index < from);
    case 'first':
      return drawn[0];
    case 'last':
      return drawn[drawn.length - 1];
    case 'down':
      return nearest(
        drawn.filter(
          (i) => tiles[i]!.row >= here.row + here.rows && sharesColumns(tiles[i]!, here),
        ),
        (i) => tiles[i]!.row,
        tiles,
      );
    case 'up':
      return nearest(
        drawn.filter(
          (i) => tiles[i]!.row + tiles[i]!.rows <= here.row && sharesColumns(tiles[i]!, here),
        ),
        (i) => -(tiles[i]!.row + tiles[i]!.rows),
        tiles,
      );
  }
}

function nearest(
  candidates: readonly number[],
  distance: (index: number) => number,
  tiles: readonly PlacedTile[],
): number | undefined {
  let best: number | undefined;
  for (const index of candidates) {
    if (
      best === undefined ||
      distance(index) < distance(best) ||
      (distance(index) === distance(best) && tiles[index]!.column < tiles[best]!.column)
    )
      best = index;
  }
  return best;
}
