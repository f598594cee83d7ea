import type { CSSProperties } from 'react';
import { DashboardActivity } from '../../../model/config/Activity';
import type { DashboardTile } from '../../../model/config/tiles';
import { argbToCss } from '../../../common/argb';
import { tapTile } from '../DashboardTileView';
import { layoutStaggered } from '../staggeredLayout';
import {
  gridCellStyle,
  gridStyle,
  tileBorderStyle,
  tileCardStyle,
  tilePadding,
} from '../tileStyles';
import type { AppServices } from '../../../shell/AppServices';
import { cssOfTextStyle } from '../../../shell/theme/textTheme';

const unitless = new Set(['fontWeight', 'opacity', 'zIndex', 'flexGrow', 'lineHeight']);

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  style: CSSProperties = {},
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.className = className;
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    const text = typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
    element.style.setProperty(
      key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
      text,
    );
  }
  return element;
}

/** The first page a cover shows: a picture with tiles over it, and nothing the toolkit must draw. */
export function paintableCover(
  services: AppServices,
  route: string | undefined,
): DashboardActivity | undefined {
  const activity = route === undefined ? undefined : services.config.pages.activity(route);
  if (
    !(activity instanceof DashboardActivity) ||
    activity.hasTopBar ||
    activity.bannerAdsEnabled ||
    activity.navigationButton === 'drawer'
  )
    return undefined;
  return activity;
}

/**
 * Paints a cover dashboard as plain page elements while the view library is still loading, with
 * its tiles answering taps exactly as the cover page does (through the coordinator). The view
 * library then draws the same page in its place. Answers whether it painted.
 */
export function paintFirstPage(container: HTMLElement, services: AppServices): boolean {
  // A tap on the launch screen has left the cover already: its picture stays, dimmed, until the
  // views draw the page the tap opened, rather than the cover coming back in between.
  if (services.platform.history.launchTapRoute !== undefined) return false;
  const top = services.navigator.entries[services.navigator.entries.length - 1];
  const cover = paintableCover(services, top?.name);
  // The start page's tiles are read with it; a cover opened by a deep link may still wait for them.
  const tiles = cover && services.tiles.tilesOf(cover);
  if (!cover || !tiles || !top) return false;
  const doc = container.ownerDocument;
  const theme = services.themes.forActivity(cover);
  const urlOf = (path: string) => services.platform.assets.pictureUrlOf(path);

  const layer = styled(doc, 'div', 'page-layer');
  const page = styled(doc, 'main', 'page');
  page.setAttribute('aria-label', cover.pageLabel);
  const background = styled(doc, 'div', 'page-background', {
    backgroundColor: argbToCss(theme.canvasColor),
    backgroundImage: cover.backgroundImage ? `url("${urlOf(cover.backgroundImage)}")` : undefined,
  });
  const scaffold = styled(doc, 'div', 'page-scaffold');
  const content = styled(doc, 'div', 'page-content');
  const scroll = styled(doc, 'div', 'safe-area dashboard-scroll');
  const gridContainer = styled(doc, 'div', 'grid-container');

  const layout = layoutStaggered(
    tiles.map((tile) => tile.span),
    cover.columnCount,
  );
  const grid = styled(doc, 'ul', 'staggered-grid', gridStyle(cover.columnCount, layout.height));
  tiles.forEach((tile, i) => {
    const cell = styled(doc, 'li', 'grid-cell', gridCellStyle(layout.tiles[i]!));
    cell.append(tileElement(doc, tile, urlOf, () => tapTile(tile, top.id, services)));
    grid.append(cell);
  });

  gridContainer.append(grid);
  scroll.append(gridContainer);
  content.append(scroll);
  scaffold.append(content);
  background.append(scaffold);
  page.append(background);
  layer.append(page);
  container.replaceChildren(layer);
  services.platform.launchScreen.dismiss();
  return true;
}

function tileElement(
  doc: Document,
  tile: DashboardTile,
  urlOf: (path: string) => string,
  onTap: () => void,
): HTMLElement {
  const wrapper = styled(doc, 'div', 'tile', { padding: tilePadding(tile) });
  const button = styled(
    doc,
    'button',
    'tap-area tile-card tap-area-pressable',
    tileCardStyle(tile, urlOf),
  );
  button.type = 'button';
  button.addEventListener('click', onTap);
  const band = styled(doc, 'span', 'tile-band');
  const title = styled(doc, 'span', 'tile-title', cssOfTextStyle(tile.titleStyle));
  title.textContent = tile.title;
  band.append(title);
  if (tile.subtitle !== undefined) {
    const subtitle = styled(doc, 'span', 'tile-subtitle', cssOfTextStyle(tile.subtitleStyle));
    subtitle.textContent = tile.subtitle;
    band.append(subtitle);
  }
  const border = styled(doc, 'span', 'tile-border', tileBorderStyle(tile));
  border.setAttribute('aria-hidden', 'true');
  button.append(band, border);
  wrapper.append(button);
  return wrapper;
}
