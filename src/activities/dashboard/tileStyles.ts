import type { CSSProperties } from 'react';
import { argbToCss } from '../../common/argb';
import type { DashboardTile } from '../../model/config/tiles';
import type { PlacedTile } from './staggeredLayout';

/** The grid's height and a cell's place, in cells as wide as the grid divided by its columns. */
export function cellLength(cells: number, columnCount: number): string {
  return `calc(${cells} * 100cqw / ${columnCount})`;
}

/**
 * The grid: square cells as wide as the grid divided by its columns. A row grows past its cell
 * only when the text of a tile in it would not fit otherwise (large text, a narrow screen). All
 * `rowCount` rows are laid out whether or not their tiles are drawn.
 */
export function gridStyle(columnCount: number, rowCount: number): CSSProperties {
  const row = `minmax(${cellLength(1, columnCount)}, auto)`;
  return {
    gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
    ...(rowCount > 0 ? { gridTemplateRows: `repeat(${rowCount}, ${row})` } : {}),
    gridAutoRows: row,
  };
}

export function gridCellStyle(place: PlacedTile): CSSProperties {
  if (place.columns < 1 || place.rows < 1) return { display: 'none' };
  return {
    gridColumn: `${place.column + 1} / span ${place.columns}`,
    gridRow: `${place.row + 1} / span ${place.rows}`,
  };
}

export function tilePadding(tile: DashboardTile): string {
  const { margin } = tile;
  return `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`;
}

export function tileCardStyle(tile: DashboardTile, urlOf: (path: string) => string): CSSProperties {
  return {
    backgroundColor: argbToCss(tile.cardColor),
    borderRadius: `${tile.shape.radius}px`,
    backgroundImage: tile.image ? `url("${urlOf(tile.image)}")` : undefined,
  };
}

/** The border is drawn inside the outline, over the picture. */
export function tileBorderStyle(tile: DashboardTile): CSSProperties {
  const { shape } = tile;
  return {
    borderRadius: `${shape.radius}px`,
    boxShadow: `inset 0 0 0 ${shape.borderWidth}px ${argbToCss(shape.borderColor)}`,
  };
}
