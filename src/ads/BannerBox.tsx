import type { Ref } from 'react';

/** The banner's box at the network's standard size, whether or not its view has come. */
export function BannerBox({ host, unitId }: { host?: Ref<HTMLDivElement>; unitId?: string }) {
  return (
    <div className="banner-box">
      <div ref={host} className="banner-view" data-ad-unit={unitId} />
    </div>
  );
}
