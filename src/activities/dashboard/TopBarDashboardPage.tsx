import { lazy } from 'react';
import type { DashboardActivity } from '../../model/config/Activity';
import { DrawerHost } from '../../shell/frame/DrawerControl';
import { PageFrame } from '../../shell/frame/PageFrame';
import { TopBarShell } from '../../shell/frame/TopBarShell';
import type { PageProps } from '../../shell/router/PageTable';
import { PageSearchScope } from '../../shell/search/PageSearch';
import { SearchCrossFade } from '../../shell/search/SearchCrossFade';
import { ToolkitBoundary } from '../../shell/theme/ToolkitBoundary';
import { DashboardGrid, useToolkitPreload } from './DashboardGrid';

const ActivityTopBar = lazy(() => import('../../shell/frame/ActivityTopBar'));

/** A dashboard with a top bar that scrolls away with its grid, and the search the bar opens. */
export default function TopBarDashboardPage({ activity }: PageProps<DashboardActivity>) {
  useToolkitPreload();
  return (
    <PageFrame activity={activity}>
      <DrawerHost activity={activity}>
        <PageSearchScope activity={activity}>
          <div className="dashboard-scroll">
            {/* Until the toolkit's buttons have loaded, the bar shows its colour and title. */}
            <ToolkitBoundary fallback={<TopBarShell activity={activity} flat hasLeading={false} />}>
              <ActivityTopBar activity={activity} variant="dashboard" />
            </ToolkitBoundary>
            <SearchCrossFade body={<DashboardGrid activity={activity} />} rowHeight={80} />
          </div>
        </PageSearchScope>
      </DrawerHost>
    </PageFrame>
  );
}
