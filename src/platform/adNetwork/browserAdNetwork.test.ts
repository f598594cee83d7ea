// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialListener } from './AdNetwork';
import { adNetworkSettingsFromQuery, defaultAdNetworkSettings } from './AdNetworkSettings';
import { createBrowserAdNetwork } from './browserAdNetwork';
import type { CreativesLoader } from './testBanner';
import * as testCreatives from './testCreatives';

function recordingListener() {
  const events: string[] = [];
  const listener: InterstitialListener = {
    onAdLoaded: (ad) => events.push(`loaded ${ad.adUnitId}`),
    onAdLoadFailed: (id, error) => events.push(`load failed ${id} ${error.code}`),
    onAdClicked: () => events.push('clicked'),
    onAdDisplayed: () => events.push('displayed'),
    onAdDisplayFailed: (_ad, error) => events.push(`display failed ${error.code}`),
    onAdHidden: () => events.push('hidden'),
    onAdRevenuePaid: () => events.push('revenue'),
  };
  return { events, listener };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the test ad network', () => {
  it('reads its settings from the query, keeping defaults for anything unreadable', () => {
    expect(
      adNetworkSettingsFromQuery(
        '?adFill=0.25&adInit=never&adLoad=throw&adLoadMs=-3&adReady=maybe',
      ),
    ).toEqual({
      ...defaultAdNetworkSettings,
      fillRate: 0.25,
      initialization: 'never',
      loads: 'throw',
    });
  });

  it.each(['close button', 'dismissal'] as const)(
    'gives the focus back to where it was when closed by its %s',
    async (closedBy) => {
      const network = createBrowserAdNetwork(document, defaultAdNetworkSettings, () => 0);
      const tile = document.body.appendChild(document.createElement('button'));
      tile.focus();
      network.loadInterstitial('unit');
      await vi.advanceTimersByTimeAsync(defaultAdNetworkSettings.loadDelayMs);
      network.showInterstitial('unit', undefined, undefined);
      const close = await vi.waitFor(() => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
        expect(button).not.toBeNull();
        return button!;
      });
      expect(document.activeElement).toBe(close);
      if (closedBy === 'close button') close.click();
      else network.dismissInterstitial();
      expect(document.activeElement).toBe(tile);
    },
  );

  it('asked to show while the app is in the background, fails the display and keeps the ad', async () => {
    let visibility: DocumentVisibilityState = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const network = createBrowserAdNetwork(document, defaultAdNetworkSettings, () => 0);
    const { events, listener } = recordingListener();
    network.setInterstitialListener(listener);
    network.loadInterstitial('unit');
    await vi.advanceTimersByTimeAsync(defaultAdNetworkSettings.loadDelayMs);
    network.showInterstitial('unit', undefined, undefined);
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(events).toEqual(['loaded unit', 'display failed -1']);
    // Back in the foreground, the same ad shows when asked.
    expect(await network.isInterstitialReady('unit')).toBe(true);
    network.showInterstitial('unit', undefined, undefined);
    await vi.waitFor(() => expect(events).toContain('displayed'));
  });

  it('loads, shows a marked full-screen ad and hides it on close', async () => {
    const network = createBrowserAdNetwork(document, defaultAdNetworkSettings, () => 0);
    const { events, listener } = recordingListener();
    const presence: boolean[] = [];
    network.onInterstitialPresence((shown) => presence.push(shown));
    network.setInterstitialListener(listener);
    network.loadInterstitial('unit');
    await vi.advanceTimersByTimeAsync(defaultAdNetworkSettings.loadDelayMs);
    expect(await network.isInterstitialReady('unit')).toBe(true);
    network.showInterstitial('unit', undefined, undefined);
    await vi.waitFor(() => expect(events).toContain('displayed'));
    const dialog = document.querySelector('[role="dialog"][aria-label="Test ad"]');
    expect(dialog?.textContent).toContain('Test ad');
    (document.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(events).toEqual(['loaded unit', 'displayed', 'revenue', 'hidden']);
    expect(presence).toEqual([true, false]);
    // Shown once: it is no longer ready.
    expect(await network.isInterstitialReady('unit')).toBe(false);
  });

  it('fails loads beyond its fill rate and displays of ads it does not hold', async () => {
    const network = createBrowserAdNetwork(
      document,
      { ...defaultAdNetworkSettings, fillRate: 0.5 },
      () => 0.5,
    );
    const { events, listener } = recordingListener();
    network.setInterstitialListener(listener);
    network.loadInterstitial('unit');
    await vi.advanceTimersByTimeAsync(defaultAdNetworkSettings.loadDelayMs);
    network.showInterstitial('unit', undefined, undefined);
    expect(events).toEqual(['load failed unit 204', 'display failed -23']);
  });

  it('can be told never to answer its initialisation', async () => {
    const network = createBrowserAdNetwork(document, {
      ...defaultAdNetworkSettings,
      initialization: 'never',
    });
    const answered = vi.fn();
    void network.initialize('key').then(answered);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).not.toHaveBeenCalled();
  });
});

describe('test banners', () => {
  const settings = { ...defaultAdNetworkSettings, loadDelayMs: 400, bannerRefreshMs: 2_000 };

  // The code at hand, so that fake time does not run ahead of a module still being fetched.
  const atHand: CreativesLoader = () => Promise.resolve(testCreatives);

  function banner(loadCreatives: CreativesLoader = atHand) {
    const network = createBrowserAdNetwork(document, settings, () => 0, loadCreatives);
    const host = document.body.appendChild(document.createElement('div'));
    const events: string[] = [];
    const view = network.createBannerView(
      host,
      { adUnitId: 'banner', adFormat: 'banner', autoRefresh: true },
      {
        onAdLoaded: () => events.push('loaded'),
        onAdLoadFailed: (_id, error) => events.push(`load failed ${error.code}`),
        onAdClicked: () => events.push('clicked'),
        onAdExpanded: () => undefined,
        onAdCollapsed: () => undefined,
        onAdRevenuePaid: () => undefined,
      },
    );
    return { view, events, host };
  }
  const loads = (events: string[]) => events.filter((event) => event === 'loaded').length;

  it('refreshes only while resumed, and finishes its wait when resumed', async () => {
    const { view, events } = banner();
    await vi.advanceTimersByTimeAsync(400);
    expect(loads(events)).toBe(1);
    // Paused 1 s into its 2 s wait: nothing while paused, the rest of the wait once resumed.
    await vi.advanceTimersByTimeAsync(1_000);
    view.pause();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads(events)).toBe(1);
    view.resume();
    await vi.advanceTimersByTimeAsync(1_000 + 400 - 1);
    expect(loads(events)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads(events)).toBe(2);
    // Paused while a request is out: the request is dropped and asked again when resumed.
    await vi.advanceTimersByTimeAsync(2_100);
    view.pause();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads(events)).toBe(2);
    view.resume();
    view.resume();
    await vi.advanceTimersByTimeAsync(400);
    expect(loads(events)).toBe(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loads(events)).toBe(7);
    view.dispose();
    view.resume();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loads(events)).toBe(7);
  });

  it('keeps what was asked of it while its code was on its way', async () => {
    let arrive: (module: typeof testCreatives) => void = () => undefined;
    const arrival = new Promise<typeof testCreatives>((resolve) => (arrive = resolve));
    const late = () => arrival;
    const paused = banner(late);
    paused.view.pause();
    const disposed = banner(late);
    disposed.view.dispose();
    arrive(testCreatives);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loads(paused.events) + loads(disposed.events)).toBe(0);
    paused.view.resume();
    await vi.advanceTimersByTimeAsync(400);
    expect(loads(paused.events)).toBe(1);
    expect(loads(disposed.events)).toBe(0);
  });

  it('reports a failed load when its drawing code cannot be fetched', async () => {
    const unavailable = () => Promise.reject(new TypeError('Failed to fetch module'));
    const { events, host } = banner(unavailable);
    await vi.advanceTimersByTimeAsync(400);
    expect(events).toEqual(['load failed -1']);
    expect(host.childElementCount).toBe(0);
  });
});

it('reports a failed display when the interstitial cannot be drawn', async () => {
  const unavailable = () => Promise.reject(new TypeError('Failed to fetch module'));
  const network = createBrowserAdNetwork(document, defaultAdNetworkSettings, () => 0, unavailable);
  const errors: string[] = [];
  const { events, listener } = recordingListener();
  network.setInterstitialListener({
    ...listener,
    onAdDisplayFailed: (ad, error) => {
      listener.onAdDisplayFailed(ad, error);
      errors.push(error.message);
    },
  });
  network.loadInterstitial('unit');
  await vi.advanceTimersByTimeAsync(defaultAdNetworkSettings.loadDelayMs);
  network.showInterstitial('unit', undefined, undefined);
  await vi.waitFor(() => expect(events).toEqual(['loaded unit', 'display failed -1']));
  expect(errors).toEqual(['The ad could not be drawn: Failed to fetch module']);
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});
