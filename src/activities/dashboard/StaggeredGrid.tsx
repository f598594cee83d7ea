import type { DashboardTile } from '../../model/config/tiles';
import { DashboardTileView } from './DashboardTileView';
import { layoutStaggered } from './staggeredLayout';
import { gridCellStyle, gridStyle } from './tileStyles';

/** Square cells, as wide as the grid divided by its columns, with no spacing (see gridStyle). */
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
  return (
    <div className="grid-container">
      <ul className="staggered-grid" style={gridStyle(columnCount)}>
        {tiles.map((tile, i) => (
          <li key={i} className="grid-cell" style={gridCellStyle(layout.tiles[i]!)}>
            <DashboardTileView tile={tile} />
          </li>
        ))}
      </ul>
    </div>
  );
}
