import { Suspense, type ReactNode } from 'react';
import type { Activity } from '../../model/config/Activity';
import { PageSearchScope } from '../search/PageSearch';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { useAppServices } from '../AppServices';
import { ToolkitBoundary } from '../theme/ToolkitBoundary';
import { ActivityTopBar } from './ActivityTopBar';
import { DrawerHost } from './DrawerControl';
import { PageFrame } from './PageFrame';
import { PageShellBody } from './PageShell';

/** The frame of the about, audio player and web view pages. */
export function ActivityScaffold({
  activity,
  children,
}: {
  activity: Activity;
  children: ReactNode;
}) {
  const { extensions } = useAppServices();
  const { Overlay } = extensions;
  return (
    <PageFrame activity={activity}>
      <DrawerHost activity={activity}>
        <ToolkitBoundary fallback={<PageShellBody activity={activity} />}>
          <div className="page-stack">
            {activity.hasTopBar ? (
              <PageSearchScope activity={activity}>
                <div className="page-column">
                  <ActivityTopBar activity={activity} variant="framed" />
                  <SearchCrossFade body={children} />
                </div>
              </PageSearchScope>
            ) : (
              <div className="safe-area">{children}</div>
            )}
            {/* The overlay's code may come after the page's: the page does not wait for it. */}
            <Suspense fallback={null}>{Overlay && <Overlay route={activity.route} />}</Suspense>
          </div>
        </ToolkitBoundary>
      </DrawerHost>
    </PageFrame>
  );
}
