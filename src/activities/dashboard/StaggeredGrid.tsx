import type { DashboardTile } from '../../app/config/tiles';
import { DashboardTileView } from './DashboardTileView';
import { layoutStaggered } from './staggeredLayout';
import { cellLength, gridCellStyle } from './tileStyles';

/** Square cells, as wide as the grid divided by its columns, with no spacing. */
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
      <ul className="staggered-grid" style={{ height: cellLength(layout.height, columnCount) }}>
        {tiles.map((tile, i) => (
          <li key={i} className="grid-cell" style={gridCellStyle(layout.tiles[i]!, columnCount)}>
            <DashboardTileView tile={tile} />
          </li>
        ))}
      </ul>
    </div>
  );
}
