import { memo } from 'react';
import { runDetached } from '../../common/detached';
import type { DashboardTile } from '../../model/config/tiles';
import { useAppServices } from '../../shell/AppServices';
import { usePageEntry } from '../../shell/router/PageContext';
import { TapArea } from '../../shell/tap/TapArea';
import { cssOfTextStyle } from '../../shell/theme/textTheme';
import { openLink } from '../links/openLink';
import { tileBorderStyle, tileCardStyle, tilePadding } from './tileStyles';

/** What a tap on a tile does: open its activity through the coordinator, or its address outside. */
export function tapTile(
  tile: DashboardTile,
  /** The navigator's entry of the page the tile is on. */
  pageId: number,
  services: Pick<
    ReturnType<typeof useAppServices>,
    'platform' | 'coordinator' | 'navigator' | 'tapGate' | 'reportUncaught'
  >,
): void {
  const { platform, coordinator, navigator, tapGate, reportUncaught } = services;
  if (tile.kind === 'button')
    tapGate.navigate(pageId, () => coordinator.navigate(tile.target, navigator), reportUncaught);
  else runDetached(() => openLink(platform.urlLauncher, tile.url), reportUncaught);
}

/**
 * One card of the grid: its picture, its title band, and an ink splash on tap. Memoised: the grid
 * draws again when the focus moves in it, its tiles need not.
 */
export const DashboardTileView = memo(function DashboardTileView({
  tile,
}: {
  tile: DashboardTile;
}) {
  const services = useAppServices();
  const entry = usePageEntry();
  return (
    <div className="tile" style={{ padding: tilePadding(tile) }}>
      <TapArea
        className="tile-card"
        onTap={() => tapTile(tile, entry.id, services)}
        style={tileCardStyle(tile, (path) => services.platform.assets.pictureUrlOf(path))}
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
        <span className="tile-border" aria-hidden="true" style={tileBorderStyle(tile)} />
      </TapArea>
    </div>
  );
});
