import { useEffect, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { Activity } from '../../app/config/Activity';
import { useAppServices } from '../AppServices';
import { DrawerHost } from './DrawerControl';
import { PageBackground } from './PageBackground';

/**
 * What every page stands in: its theme, its background, the drawer when it asks for one, and the
 * banner slot at the bottom when it shows banners.
 */
export function PageFrame({ activity, children }: { activity: Activity; children: ReactNode }) {
  const { themes, extensions, platform } = useAppServices();
  const { BannerSlot } = extensions;
  // The first page drawn takes over from the launch screen painted by the page's HTML.
  useEffect(() => platform.launchScreen.dismiss(), [platform]);
  return (
    <ThemeProvider theme={themes.forActivity(activity)}>
      <main className="page" aria-label={activity.pageLabel}>
        <PageBackground image={activity.backgroundImage}>
          <DrawerHost activity={activity}>
            <div className="page-scaffold">
              <div className="page-content">{children}</div>
              {activity.bannerAdsEnabled && BannerSlot && (
                <div className="page-bottom">
                  <BannerSlot activity={activity} />
                </div>
              )}
            </div>
          </DrawerHost>
        </PageBackground>
      </main>
    </ThemeProvider>
  );
}
