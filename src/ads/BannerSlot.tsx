import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import type { Activity } from '../model/config/Activity';
import type { AdUnitConfig } from '../model/config/AppConfig';
import type { BannerView as BannerViewHandle } from '../platform/adNetwork/AdNetwork';
import { useAppServices } from '../shell/AppServices';
import type { BannerManager } from './BannerManager';
import { useBannerSeen } from './useBannerSeen';
import './bannerSlot.css';

function BannerView({ unit }: { unit: AdUnitConfig }) {
  const { platform, logEvent } = useAppServices();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<BannerViewHandle>(undefined);
  const seen = useBannerSeen(platform.lifecycle);
  const seenNow = useRef(seen);
  seenNow.current = seen;
  useEffect(() => {
    const created = platform.adNetwork.createBannerView(
      host.current!,
      { adUnitId: unit.adUnitId, adFormat: 'banner', autoRefresh: true },
      {
        // Only a banner someone can see makes an impression.
        onAdLoaded: () => {
          if (seenNow.current) logEvent('v3-imp-banner-ad', { name: unit.typeName });
        },
        onAdLoadFailed: () => undefined,
        onAdClicked: () => undefined,
        onAdExpanded: () => undefined,
        onAdCollapsed: () => undefined,
        onAdRevenuePaid: () => undefined,
      },
    );
    view.current = created;
    return () => {
      view.current = undefined;
      created.dispose();
    };
  }, [platform, logEvent, unit]);
  useEffect(() => {
    if (seen) view.current?.resume();
    else view.current?.pause();
  }, [seen, unit]);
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
