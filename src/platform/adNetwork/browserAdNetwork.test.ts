// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialListener } from './AdNetwork';
import { adNetworkSettingsFromQuery, defaultAdNetworkSettings } from './AdNetworkSettings';
import { createBrowserAdNetwork } from './browserAdNetwork';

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
