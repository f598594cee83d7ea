import { useRef } from 'react';
import type { DashboardTile } from '../../model/config/tiles';
import { DashboardTileView } from './DashboardTileView';
import { isInRows } from './rowsOnScreen';
import { layoutStaggered } from './staggeredLayout';
import { gridCellStyle, gridStyle } from './tileStyles';
import { useRowsOnScreen } from './useRowsOnScreen';
import { useTileFocus } from './useTileFocus';

/** Grids with more tiles than this draw only the rows near the screen. */
export const tilesDrawnWhole = 48;

/**
 * Square cells, as wide as the grid divided by its columns, with no spacing (see gridStyle). A
 * long grid keeps only the tiles near the screen in the document; every row keeps its place, so
 * the grid's height and the tiles' positions do not depend on which tiles are drawn. Each cell
 * tells its place in the whole list, and the keyboard reaches every tile (see useTileFocus).
 */
export function StaggeredGrid({
  tiles,
  columnCount,
}: {
  tiles: readonly DashboardTile[];
  columnCount: number;
}) {
  const layout = layoutStaggered(
    tiles.map((tile) => tile.span),
    columnCount,
  );
  const gridRef = useRef<HTMLUListElement>(null);
  const windowed = tiles.length > tilesDrawnWhole;
  const rows = useRowsOnScreen(gridRef, layout.height, columnCount, windowed);
  const focus = useTileFocus(gridRef, layout.tiles, windowed);
  return (
    <div className="grid-container">
      <ul
        ref={gridRef}
        className="staggered-grid"
        style={gridStyle(columnCount, layout.height)}
        {...focus.gridProps}
      >
        {tiles.map((tile, i) => {
          const place = layout.tiles[i]!;
          if (!isInRows(place, rows) && !focus.held(i)) return null;
          return (
            <li
              key={i}
              className="grid-cell"
              style={gridCellStyle(place)}
              aria-setsize={tiles.length}
              aria-posinset={i + 1}
              {...focus.cellProps(i)}
            >
              <DashboardTileView tile={tile} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
