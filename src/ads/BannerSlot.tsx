import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import type { Activity } from '../app/config/Activity';
import type { AdUnitConfig } from '../app/config/AppConfig';
import { useAppServices } from '../shell/AppServices';
import type { BannerManager } from './BannerManager';
import './bannerSlot.css';

function BannerView({ unit }: { unit: AdUnitConfig }) {
  const { platform, logEvent } = useAppServices();
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = platform.adNetwork.createBannerView(
      host.current!,
      { adUnitId: unit.adUnitId, adFormat: 'banner', autoRefresh: true },
      {
        onAdLoaded: () => logEvent('v3-imp-banner-ad', { name: unit.typeName }),
        onAdLoadFailed: () => undefined,
        onAdClicked: () => undefined,
        onAdExpanded: () => undefined,
        onAdCollapsed: () => undefined,
        onAdRevenuePaid: () => undefined,
      },
    );
    return () => view.dispose();
  }, [platform, logEvent, unit]);
  return (
    <div className="banner-box">
      <div ref={host} className="banner-view" data-ad-unit={unit.adUnitId} />
    </div>
  );
}

/**
 * The bordered strip at the bottom of a page that shows banners. It stays, empty, when no unit
 * serves the page or the device shows no ads.
 */
export function createBannerSlot(manager: BannerManager): ComponentType<{ activity: Activity }> {
  return function BannerSlot({ activity }: { activity: Activity }) {
    const unit = useMemo(() => manager.unitFor(activity), [activity]);
    return (
      <div className="banner-strip" role="complementary" aria-label="Advertisement">
        <div className="banner-safe-area">{unit && <BannerView unit={unit} />}</div>
      </div>
    );
  };
}
