import type { DashboardActivity } from '../../app/config/Activity';
import { useAppServices } from '../../shell/AppServices';
import { ActivityTopBar } from '../../shell/frame/ActivityTopBar';
import { PageFrame } from '../../shell/frame/PageFrame';
import type { PageProps } from '../../shell/router/pageBuilders';
import { PageSearchScope } from '../search/PageSearch';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { StaggeredGrid } from './StaggeredGrid';

/** A grid of tiles; with a top bar that scrolls away with it, or alone (the cover). */
export function DashboardPage({ activity }: PageProps<DashboardActivity>) {
  const { tiles } = useAppServices();
  const grid = <StaggeredGrid tiles={tiles.tilesOf(activity)} columnCount={activity.columnCount} />;
  return (
    <PageFrame activity={activity}>
      <PageSearchScope activity={activity}>
        {activity.hasTopBar ? (
          <div className="dashboard-scroll">
            <ActivityTopBar activity={activity} variant="dashboard" />
            <SearchCrossFade body={grid} rowHeight={80} />
          </div>
        ) : (
          <div className="safe-area dashboard-scroll">{grid}</div>
        )}
      </PageSearchScope>
    </PageFrame>
  );
}
