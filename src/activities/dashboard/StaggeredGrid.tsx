import type { DashboardTile } from '../../app/config/tiles';
import { DashboardTileView } from './DashboardTileView';
import { layoutStaggered } from './staggeredLayout';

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
  const cell = (n: number) => `calc(${n} * 100cqw / ${columnCount})`;
  return (
    <div className="grid-container">
      <ul className="staggered-grid" style={{ height: cell(layout.height) }}>
        {tiles.map((tile, i) => {
          const place = layout.tiles[i]!;
          return (
            <li
              key={i}
              className="grid-cell"
              style={{
                insetInlineStart: `${(place.column / columnCount) * 100}%`,
                width: `${(place.columns / columnCount) * 100}%`,
                top: cell(place.row),
                height: cell(place.rows),
              }}
            >
              <DashboardTileView tile={tile} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
