import { Suspense, use, useEffect } from 'react';
import type { DashboardActivity } from '../../model/config/Activity';
import { useAppServices } from '../../shell/AppServices';
import { LazyActivityTopBar } from '../../shell/frame/LazyActivityTopBar';
import { preloadToolkit, toolkitPreloadDelayMs } from '../../shell/theme/ToolkitBoundary';
import { StaggeredGrid } from './StaggeredGrid';

/** The dashboard's tiles, drawn when their pages have arrived. */
export function DashboardGrid({ activity }: { activity: DashboardActivity }) {
  return (
    <Suspense fallback={null}>
      <DashboardTiles activity={activity} />
    </Suspense>
  );
}

function DashboardTiles({ activity }: { activity: DashboardActivity }) {
  const { tiles } = useAppServices();
  const list = tiles.tilesOf(activity) ?? use(tiles.loadTilesOf(activity));
  return <StaggeredGrid tiles={list} columnCount={activity.columnCount} />;
}

/**
 * Loads the toolkit a moment after a dashboard shows, while the browser is idle: the cover draws
 * without it, and the pages behind it should not wait for it. A tap on the cover comes a moment
 * after it shows; until then the cover has the device alone.
 */
export function useToolkitPreload(): void {
  const { platform } = useAppServices();
  useEffect(() => {
    const preload = () => {
      preloadToolkit();
      LazyActivityTopBar.preload();
    };
    const timer = setTimeout(() => platform.whenIdle(preload), toolkitPreloadDelayMs);
    return () => clearTimeout(timer);
  }, [platform]);
}
