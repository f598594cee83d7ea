import type { DashboardActivity } from '../../model/config/Activity';
import { PageFrame } from '../../shell/frame/PageFrame';
import type { PageProps } from '../../shell/router/PageTable';
import { DashboardGrid, useToolkitPreload } from './DashboardGrid';

/**
 * A dashboard without a top bar (the cover): its grid alone, inside the safe area. Without a bar
 * nothing can open a search, so it holds no search states; a dashboard with a bar is
 * TopBarDashboardPage, whose code loads when it is first needed.
 */
export function DashboardPage({ activity }: PageProps<DashboardActivity>) {
  useToolkitPreload();
  return (
    <PageFrame activity={activity}>
      <div className="safe-area dashboard-scroll">
        <DashboardGrid activity={activity} />
      </div>
    </PageFrame>
  );
}
