import { useEffect, useRef } from 'react';
import type { AdUnitConfig } from '../model/config/AppConfig';
import type { BannerView as BannerViewHandle } from '../platform/adNetwork/AdNetwork';
import { useAppServices } from '../shell/AppServices';
import { BannerBox } from './BannerBox';
import { useBannerSeen } from './useBannerSeen';

/** The network's banner view of the unit, running while someone can see it. */
export default function BannerView({ unit }: { unit: AdUnitConfig }) {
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
  return <BannerBox host={host} unitId={unit.adUnitId} />;
}
