// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppServicesContext } from '../shell/AppServices';
import { PageContext } from '../shell/router/PageContext';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { fakeAd } from '../platform/testing/FakeAdNetwork';
import { BannerManager } from './BannerManager';
import { fakeAppServices } from '../testing/fakeAppServices';
import { createBannerSlot } from './BannerSlot';
import { activityAt, appConfig, privacyPageWith, routes } from './testing/adFixtures';

const pageEntry = { id: 1, name: routes.main, kind: 'page' } as const;

/** Draws the slot and lets its banner view's code arrive. */
async function renderSlot(activity = activityAt(routes.main), units = appConfig.bannerAdUnits) {
  const platform = createFakePlatform();
  const events: [string, Record<string, string>][] = [];
  const manager = new BannerManager();
  manager.units.push(...units);
  const BannerSlot = createBannerSlot(manager);
  const services = fakeAppServices({
    platform,
    logEvent: (name, parameters) => events.push([name, { ...parameters }]),
  });
  const slotOnPage = (isTop: boolean) => (
    <AppServicesContext.Provider value={services}>
      <PageContext.Provider value={{ entry: pageEntry, isTop }}>
        <BannerSlot activity={activity} />
      </PageContext.Provider>
    </AppServicesContext.Provider>
  );
  const view = render(slotOnPage(true));
  // Until the view's code has come the box holds the banner's place, so nothing moves after.
  const boxBeforeCode = view.container.querySelector('.banner-view') !== null;
  await act(async () => {
    await import('./BannerView');
  });
  const setTop = (isTop: boolean) => view.rerender(slotOnPage(isTop));
  return { platform, events, view, setTop, boxBeforeCode };
}

describe('BannerSlot', () => {
  it('holds a refreshing banner view and counts every loaded ad', async () => {
    const { platform, events, view, boxBeforeCode } = await renderSlot();
    expect(boxBeforeCode).toBe(true);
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

  it('runs its banner only while its page is on top and the app is visible', async () => {
    const { platform, events, setTop } = await renderSlot();
    const [banner] = platform.adNetwork.banners;
    const impression = () => banner!.listener.onAdLoaded(fakeAd('b81e4d09c2a7f365'));
    const states: boolean[] = [];
    const step = (change: () => void) => {
      act(change);
      states.push(banner!.paused);
      act(impression);
    };
    step(() => setTop(false));
    step(() => platform.lifecycle.set('hidden'));
    step(() => setTop(true));
    step(() => platform.lifecycle.set('visible'));
    expect(states).toEqual([true, true, true, false]);
    // A loaded event the network sends while the banner cannot be seen is no impression.
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'applovinBanner' }]]);
    expect(platform.adNetwork.banners).toHaveLength(1);
  });

  it.each([
    [
      'no unit matches the page',
      privacyPageWith({ bannerAdTypes: ['mopubBanner'] }),
      appConfig.bannerAdUnits,
    ],
    ['the device shows no ads', activityAt(routes.main), []],
  ])('keeps the empty strip when %s', async (_case, activity, units) => {
    const { platform, view } = await renderSlot(activity, units);
    expect(view.container.querySelector('.banner-strip')).not.toBeNull();
    expect(view.container.querySelector('.banner-view')).toBeNull();
    expect(platform.adNetwork.banners).toEqual([]);
  });
});
