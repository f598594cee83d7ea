import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Activity } from '../../model/config/Activity';
import { useAppServices } from '../AppServices';
import { ThemeValuesContext } from '../theme/ThemeValuesContext';
import { ToolkitBoundary } from '../theme/ToolkitBoundary';
import { PageBackground } from './PageBackground';
import { PageHeadingRef, usePageFocus } from './usePageFocus';

/**
 * What every page stands in: its theme, its background, and the banner slot at the bottom when it
 * shows banners. The drawer is attached by the pages whose top bar has the button that opens it.
 */
export function PageFrame({
  activity,
  standIn = false,
  children,
}: {
  activity: Activity;
  /** Drawn in place of the page until its body comes: the page's own frame takes the focus. */
  standIn?: boolean;
  children: ReactNode;
}) {
  const { themes, extensions, platform } = useAppServices();
  const { BannerSlot } = extensions;
  // The first page drawn takes over from the launch screen painted by the page's HTML, in the
  // same frame, so a tap reaches the page as soon as it can answer it.
  useLayoutEffect(() => platform.launchScreen.dismiss(), [platform]);
  const landmark = useRef<HTMLElement>(null);
  const { rememberFocus, headingRef } = usePageFocus(landmark, !standIn);
  // The frame follows the page being covered, uncovered or opened (for the focus); what it holds
  // does not, and is not drawn again for it.
  const content = useMemo(
    () => (
      <PageBackground image={activity.backgroundImage}>
        <div className="page-scaffold">
          <div className="page-content">{children}</div>
          {activity.bannerAdsEnabled && BannerSlot && (
            <div className="page-bottom">
              <ToolkitBoundary>
                <BannerSlot activity={activity} />
              </ToolkitBoundary>
            </div>
          )}
        </div>
      </PageBackground>
    ),
    [activity, children, BannerSlot],
  );
  return (
    <ThemeValuesContext.Provider value={themes.forActivity(activity)}>
      <main
        ref={landmark}
        className="page"
        aria-label={activity.pageLabel}
        tabIndex={-1}
        onFocus={rememberFocus}
      >
        <PageHeadingRef.Provider value={headingRef}>{content}</PageHeadingRef.Provider>
      </main>
    </ThemeValuesContext.Provider>
  );
}
