import { lazy, Suspense, useMemo, type ComponentType } from 'react';
import type { Activity } from '../model/config/Activity';
import { BannerBox } from './BannerBox';
import type { BannerManager } from './BannerManager';
import './bannerSlot.css';

const BannerView = lazy(() => import('./BannerView'));

/**
 * The bordered strip at the bottom of a page that shows banners. It stays, empty, when no unit
 * serves the page or the device shows no ads. Its size is set from its first drawing; the view
 * that loads the banners follows with its code.
 */
export function createBannerSlot(manager: BannerManager): ComponentType<{ activity: Activity }> {
  return function BannerSlot({ activity }: { activity: Activity }) {
    const unit = useMemo(() => manager.unitFor(activity), [activity]);
    return (
      <div className="banner-strip" role="complementary" aria-label="Advertisement">
        <div className="banner-safe-area">
          {unit && (
            <Suspense fallback={<BannerBox />}>
              <BannerView unit={unit} />
            </Suspense>
          )}
        </div>
      </div>
    );
  };
}
