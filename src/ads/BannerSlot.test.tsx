// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppServicesContext, type AppServices } from '../shell/AppServices';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { fakeAd } from '../platform/testing/FakeAdNetwork';
import { BannerManager } from './BannerManager';
import { createBannerSlot } from './BannerSlot';
import { activityAt, appConfig, privacyPageWith, routes } from './testing/adFixtures';

function renderSlot(activity = activityAt(routes.main), units = appConfig.bannerAdUnits) {
  const platform = createFakePlatform();
  const events: [string, Record<string, string>][] = [];
  const manager = new BannerManager();
  manager.units.push(...units);
  const BannerSlot = createBannerSlot(manager);
  const services = {
    platform,
    logEvent: (name, parameters) => events.push([name, { ...parameters }]),
  } as Partial<AppServices>;
  const view = render(
    <AppServicesContext.Provider value={services as AppServices}>
      <BannerSlot activity={activity} />
    </AppServicesContext.Provider>,
  );
  return { platform, events, view };
}

describe('BannerSlot', () => {
  it('holds a refreshing banner view and counts every loaded ad', () => {
    const { platform, events, view } = renderSlot();
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBeTruthy();
    const [banner] = platform.adNetwork.banners;
    expect(banner!.options).toEqual({
      adUnitId: 'b81e4d09c2a7f365',
      adFormat: 'banner',
      autoRefresh: true,
    });
    act(() => {
      banner!.listener.onAdLoaded(fakeAd('b81e4d09c2a7f365'));
      banner!.listener.onAdLoaded(fakeAd('b81e4d09c2a7f365'));
      banner!.listener.onAdClicked(fakeAd('b81e4d09c2a7f365'));
    });
    expect(events).toEqual([
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
    ]);
    view.unmount();
    expect(banner!.disposed).toBe(true);
  });

  it.each([
    [
      'no unit matches the page',
      privacyPageWith({ bannerAdTypes: ['mopubBanner'] }),
      appConfig.bannerAdUnits,
    ],
    ['the device shows no ads', activityAt(routes.main), []],
  ])('keeps the empty strip when %s', (_case, activity, units) => {
    const { platform, view } = renderSlot(activity, units);
    expect(view.container.querySelector('.banner-strip')).not.toBeNull();
    expect(view.container.querySelector('.banner-view')).toBeNull();
    expect(platform.adNetwork.banners).toEqual([]);
  });
});
