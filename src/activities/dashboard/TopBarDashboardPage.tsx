/*
 * Wraps the page in its frame, the drawer host and the search scope, in that order, so the bar and
 * the body inside share all three. The bar and the grid sit in one element, so they scroll
 * together. That element's class matters: useRowsOnScreen looks for the nearest
 * `.dashboard-scroll` ancestor to measure and follow.
 */
import type { DashboardActivity } from '../../model/config/Activity';
import { DrawerHost } from '../../shell/frame/DrawerControl';
import { PageFrame } from '../../shell/frame/PageFrame';
import type { PageProps } from '../../shell/router/PageTable';
import { PageSearchScope } from '../../shell/search/PageSearch';
import { SearchCrossFade } from '../../shell/search/SearchCrossFade';
import { DashboardGrid, useToolkitPreload } from './DashboardGrid';
import { DashboardTopBar } from './DashboardTopBar';

/** A dashboard with a top bar that scrolls away with its grid, and the search the bar opens. */
export default function TopBarDashboardPage({ activity }: PageProps<DashboardActivity>) {
  useToolkitPreload();
  return (
    <PageFrame activity={activity}>
      <DrawerHost activity={activity}>
        <PageSearchScope activity={activity}>
          <div className="dashboard-scroll">
            <DashboardTopBar activity={activity} />
            <SearchCrossFade body={<DashboardGrid activity={activity} />} rowHeight={80} />
          </div>
        </PageSearchScope>
      </DrawerHost>
    </PageFrame>
  );
}
