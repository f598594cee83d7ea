import { useEffect, useState } from 'react';
import type { RouteEntry } from '../../platform/navigator/Navigator';
import { useAppServices } from '../AppServices';
import {
  alignPageLayerKeys,
  drawAhead,
  noPageAhead,
  pageLayersOf,
  type PageLayer,
} from './pageLayers';
import { pageToDrawAhead } from './reachablePages';

/**
 * The layers of the navigator's pages. Once the browser is idle with a page on top, the page one
 * tap away that the table draws ahead is drawn hidden, so that its push only shows it. Not when
 * the user asks to save data: a page drawn fetches its pictures.
 */
export function usePageLayers(pages: readonly RouteEntry[]): PageLayer[] {
  const { config, platform, tiles, pages: table } = useAppServices();
  const [keys, setKeys] = useState(noPageAhead);
  const activityOf = (entry: RouteEntry) =>
    entry.name === undefined ? undefined : config.pages.activity(entry.name);
  // In the render that pushes a page, so the page drawn ahead is shown by the push's own commit.
  const aligned = alignPageLayerKeys(keys, pages, activityOf);
  if (aligned !== keys) setKeys(aligned);

  const top = pages.at(-1);
  useEffect(() => {
    if (!top?.name || platform.network.savesData()) return undefined;
    const route = top.name;
    let live = true;
    platform.whenIdle(() => {
      if (!live) return;
      config.pages
        .loadActivity(route)
        .then((shown) => shown && pageToDrawAhead(shown, config, tiles, table))
        .then(
          (target) => live && target && setKeys((now) => drawAhead(now, target, top)),
          // What fails to arrive is fetched again, and reported, when its page opens.
          () => undefined,
        );
    });
    return () => void (live = false);
  }, [top, platform, config, tiles, table]);

  return pageLayersOf(aligned, pages);
}
