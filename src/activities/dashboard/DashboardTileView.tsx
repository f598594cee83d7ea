import { argbToCss } from '../../common/argb';
import { runDetached } from '../../common/detached';
import type { DashboardTile } from '../../app/config/tiles';
import { useAppServices } from '../../shell/AppServices';
import { TapArea } from '../../shell/tap/TapArea';
import { cssOfTextStyle } from '../../shell/theme/textTheme';
import { openLink } from '../linkCards/openLink';

/** One card of the grid: its picture, its title band, and an ink splash on tap. */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  const { platform, coordinator, navigator, reportUncaught } = useAppServices();
  const onTap = () => {
    if (tile.kind === 'button')
      runDetached(() => coordinator.navigate(tile.target, navigator), reportUncaught);
    else runDetached(() => openLink(platform.urlLauncher, tile.url), reportUncaught);
  };
  const { margin, shape } = tile;
  return (
    <div
      className="tile"
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <TapArea
        className="tile-card"
        onTap={onTap}
        style={{
          backgroundColor: argbToCss(tile.cardColor),
          borderRadius: shape.radius,
          backgroundImage: tile.image ? `url("${platform.assets.urlOf(tile.image)}")` : undefined,
        }}
      >
        <span className="tile-band">
          <span className="tile-title" style={cssOfTextStyle(tile.titleStyle)}>
            {tile.title}
          </span>
          {tile.subtitle !== undefined && (
            <span className="tile-subtitle" style={cssOfTextStyle(tile.subtitleStyle)}>
              {tile.subtitle}
            </span>
          )}
        </span>
        <span
          className="tile-border"
          aria-hidden="true"
          style={{
            borderRadius: shape.radius,
            boxShadow: `inset 0 0 0 ${shape.borderWidth}px ${argbToCss(shape.borderColor)}`,
          }}
        />
      </TapArea>
    </div>
  );
}
