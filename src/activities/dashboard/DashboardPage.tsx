import { lazy, Suspense, use, useEffect } from 'react';
import type { DashboardActivity } from '../../model/config/Activity';
import { useAppServices } from '../../shell/AppServices';
import { PageFrame } from '../../shell/frame/PageFrame';
import { TopBarShell } from '../../shell/frame/TopBarShell';
import type { PageProps } from '../../shell/router/PageTable';
import {
  preloadToolkit,
  ToolkitBoundary,
  toolkitPreloadDelayMs,
} from '../../shell/theme/ToolkitBoundary';
import { PageSearchScope } from '../../shell/search/PageSearch';
import { SearchCrossFade } from '../../shell/search/SearchCrossFade';
import { StaggeredGrid } from './StaggeredGrid';

const ActivityTopBar = lazy(() => import('../../shell/frame/ActivityTopBar'));

/** A grid of tiles; with a top bar that scrolls away with it, or alone (the cover). */
export function DashboardPage({ activity }: PageProps<DashboardActivity>) {
  const { platform } = useAppServices();
  // The frame and the top bar draw at once; the tiles follow when their pages have arrived.
  const grid = (
    <Suspense fallback={null}>
      <DashboardGrid activity={activity} />
    </Suspense>
  );
  // The cover draws without the toolkit; the pages behind it should not wait for it.
  // A tap on the cover comes a moment after it shows; until then the cover has the device alone.
  useEffect(() => {
    const timer = setTimeout(() => platform.whenIdle(preloadToolkit), toolkitPreloadDelayMs);
    return () => clearTimeout(timer);
  }, [platform]);
  return (
    <PageFrame activity={activity}>
      <PageSearchScope activity={activity}>
        {activity.hasTopBar ? (
          <div className="dashboard-scroll">
            {/* Until the toolkit's buttons have loaded, the bar shows its colour and title. */}
            <ToolkitBoundary fallback={<TopBarShell activity={activity} flat hasLeading={false} />}>
              <ActivityTopBar activity={activity} variant="dashboard" />
            </ToolkitBoundary>
            <SearchCrossFade body={grid} rowHeight={80} />
          </div>
        ) : (
          <div className="safe-area dashboard-scroll">{grid}</div>
        )}
      </PageSearchScope>
    </PageFrame>
  );
}

function DashboardGrid({ activity }: { activity: DashboardActivity }) {
  const { tiles } = useAppServices();
  const list = tiles.tilesOf(activity) ?? use(tiles.loadTilesOf(activity));
  return <StaggeredGrid tiles={list} columnCount={activity.columnCount} />;
}
