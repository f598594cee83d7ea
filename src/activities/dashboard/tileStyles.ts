import type { CSSProperties } from 'react';
import { argbToCss } from '../../common/argb';
import type { DashboardTile } from '../../app/config/tiles';
import type { PlacedTile } from './staggeredLayout';

/** The grid's height and a cell's place, in cells as wide as the grid divided by its columns. */
export function cellLength(cells: number, columnCount: number): string {
  return `calc(${cells} * 100cqw / ${columnCount})`;
}

export function gridCellStyle(place: PlacedTile, columnCount: number): CSSProperties {
  return {
    insetInlineStart: `${(place.column / columnCount) * 100}%`,
    width: `${(place.columns / columnCount) * 100}%`,
    top: cellLength(place.row, columnCount),
    height: cellLength(place.rows, columnCount),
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
