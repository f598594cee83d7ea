import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../model/config/Activity';
import { FakeAdNetwork, fakeAd, fakeAdError } from '../platform/testing/FakeAdNetwork';
import { RecordingLog } from '../platform/testing/RecordingLog';
import type { InterstitialAdUnit } from './InterstitialAdUnit';
import { InterstitialManager, type InterstitialRemote } from './InterstitialManager';
import { interstitialDisplayWaitMs } from './InterstitialPresenter';
import { activityAt, appConfig, privacyPageWith, routes } from './testing/adFixtures';

const start = 1_800_000_000_000;

function setUp(
  options: {
    units?: number;
    remote?: Partial<InterstitialRemote>;
    failLoadsAfterMs?: number;
  } = {},
) {
  const network = new FakeAdNetwork();
  network.failLoadsAfterMs = options.failLoadsAfterMs;
  const log = new RecordingLog();
  const events: [string, Record<string, string>][] = [];
  const reports: number[] = [];
  const uncaught: unknown[] = [];
  const manager = new InterstitialManager({
    adNetwork: network,
    debugLog: log,
    logEvent: (name, parameters) => events.push([name, { ...parameters }]),
    onUncaught: (error) => uncaught.push(error),
  });
  const remote = {
    settings: { enabled: true },
    adsEnabled: true,
    reportInterstitialImpression: async () => void reports.push(Date.now()),
    ...options.remote,
  };
  manager.connectRemote(remote);
  const [config] = appConfig.interstitialAdUnits;
  const units = Array.from({ length: options.units ?? 1 }, (_, i) => ({
    ...config!,
    adUnitId: `unit-${i}`,
  }));
  manager.setShowIntervalMs(120_000);
  manager.start(units, 3);
  return { network, log, events, reports, uncaught, manager, remote };
}

type Setup = ReturnType<typeof setUp>;

/** The network answers the load of one unit (the listener of the unit loaded last hears it). */
function loaded({ network }: Setup, adUnitId = 'unit-0') {
  network.listener!.onAdLoaded(fakeAd(adUnitId));
}

async function navigate(setup: Setup, to: Activity = activityAt(routes.player)) {
  const continuation = vi.fn(() => setup.manager.onNavigated());
  const held = await setup.manager.interceptNavigation(to, continuation);
  if (!held) continuation();
  await Promise.resolve();
  return { held, continuation };
}

async function navigateTimes(setup: Setup, count: number) {
  for (let i = 0; i < count; i++) await navigate(setup, activityAt(routes.about));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('InterstitialManager', () => {
  it.each([
    { case: 'before the threshold', count: 2, to: activityAt(routes.player), held: false },
    { case: 'at the threshold', count: 3, to: activityAt(routes.player), held: true },
    {
      case: 'towards a page without interstitials',
      count: 3,
      to: privacyPageWith({ interstitialAdsEnabled: false }),
      held: false,
    },
    {
      case: 'towards a page with no ad types',
      count: 3,
      to: privacyPageWith({ interstitialAdTypes: [] }),
      held: false,
    },
    {
      case: 'towards a page of another network',
      count: 3,
      to: privacyPageWith({ interstitialAdTypes: ['mopubInterstitial'] }),
      held: false,
    },
    {
      case: 'towards a suppressed route',
      count: 3,
      to: activityAt(routes.privacy),
      suppressed: [routes.privacy],
      held: false,
    },
    {
      case: 'while the remote switch is off',
      count: 3,
      to: activityAt(routes.player),
      adsEnabled: false,
      held: false,
    },
    {
      case: 'while the switch is off but the service is not used',
      count: 3,
      to: activityAt(routes.player),
      adsEnabled: false,
      serviceEnabled: false,
      held: true,
    },
  ])('$case: held $held', async ({ count, to, held, suppressed, adsEnabled, serviceEnabled }) => {
    const setup = setUp({
      remote: { adsEnabled: adsEnabled ?? true, settings: { enabled: serviceEnabled ?? true } },
    });
    loaded(setup);
    setup.manager.suppressRoutes(suppressed ?? []);
    await navigateTimes(setup, count);
    const loadsBefore = setup.network.loads.length;
    const result = await navigate(setup, to);
    expect(result.held).toBe(held);
    expect(result.continuation).toHaveBeenCalledTimes(held ? 0 : 1);
    expect(setup.network.shows).toHaveLength(held ? 1 : 0);
    // A navigation the rules refuse early starts no load either.
    expect(setup.network.loads.length).toBe(loadsBefore);
  });

  it('shows none within the interval: 119 s after an ad no, 120 s after yes', async () => {
    const setup = setUp();
    loaded(setup);
    await navigateTimes(setup, 3);
    const first = await navigate(setup);
    expect(first.held).toBe(true);
    setup.network.listener!.onAdHidden(fakeAd('unit-0'));
    expect(first.continuation).toHaveBeenCalledOnce();

    vi.setSystemTime(start + 119_000);
    expect((await navigate(setup)).held).toBe(false);
    // The shown ad is reloaded only by a navigation past the interval.
    expect(setup.network.loads).toEqual(['unit-0']);

    vi.setSystemTime(start + 120_000);
    expect((await navigate(setup)).held).toBe(false);
    expect(setup.network.loads).toEqual(['unit-0', 'unit-0']);
    loaded(setup);
    expect((await navigate(setup)).held).toBe(true);
  });

  it('with an interval of 0 every navigation past the threshold may show a loaded ad', async () => {
    const setup = setUp();
    setup.manager.setShowIntervalMs(0);
    loaded(setup);
    await navigateTimes(setup, 3);
    expect((await navigate(setup)).held).toBe(true);
    setup.network.listener!.onAdHidden(fakeAd('unit-0'));
    await navigate(setup);
    loaded(setup);
    expect((await navigate(setup)).held).toBe(true);
  });

  it('rotates to a ready unit other than the last shown, and falls back to it alone', async () => {
    const setup = setUp({ units: 2 });
    setup.manager.setShowIntervalMs(0);
    const shown = () => setup.network.shows.map((show) => show.adUnitId);
    loaded(setup, 'unit-0');
    loaded(setup, 'unit-1');
    await navigateTimes(setup, 3);
    await navigate(setup);
    expect(shown()).toEqual(['unit-0']);
    // Both ready again: the one not shown last goes first, whatever their order.
    loaded(setup, 'unit-0');
    await navigate(setup);
    expect(shown()).toEqual(['unit-0', 'unit-1']);
    loaded(setup, 'unit-1');
    await navigate(setup);
    expect(shown()).toEqual(['unit-0', 'unit-1', 'unit-0']);
    // The first unit is loading again when the second shows; then only the second is ready.
    await navigate(setup);
    loaded(setup, 'unit-1');
    await navigate(setup);
    expect(shown()).toEqual(['unit-0', 'unit-1', 'unit-0', 'unit-1', 'unit-1']);
  });

  it('routes every event to the unit that raised it', async () => {
    const setup = setUp({ units: 2 });
    const [first, second] = setup.manager.units as [InterstitialAdUnit, InterstitialAdUnit];
    loaded(setup, 'unit-0');
    expect([first.loaded, second.loaded]).toEqual([true, false]);
    expect(second.loading).toBe(true);
    setup.network.listener!.onAdLoadFailed('unit-1', fakeAdError(204));
    expect([first.retryCount, second.retryCount]).toEqual([0, 1]);
    loaded(setup, 'unit-1');
    expect([first.loaded, second.loaded]).toEqual([true, true]);
    expect(second.retryCount).toBe(0);

    // The second unit's ad is shown: its impression names it, whatever was loaded last.
    setup.manager.setShowIntervalMs(0);
    await navigateTimes(setup, 3);
    await navigate(setup);
    await navigate(setup);
    expect(setup.network.shows.map((show) => show.adUnitId)).toEqual(['unit-0', 'unit-1']);
    setup.network.listener!.onAdDisplayed(fakeAd('unit-1'));
    expect(setup.reports).toHaveLength(1);
    // An event for a unit the app does not have changes nothing.
    setup.network.listener!.onAdLoaded(fakeAd('unit-9'));
    setup.network.listener!.onAdLoadFailed('unit-9', fakeAdError(204));
    expect(setup.log.lines.filter((line) => line.includes('failed'))).toHaveLength(1);
  });

  it('keeps one back-off chain per unit, whatever the navigations and failures', async () => {
    const setup = setUp({ failLoadsAfterMs: 400 });
    for (let i = 0; i < 3; i++) setup.manager.onNavigated();
    // Ten navigations in the first minute, during retry waits and during loads.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(5_300);
      await navigate(setup);
    }
    // A failure reported while no load is out (here during a wait) schedules nothing more.
    setup.network.listener!.onAdLoadFailed('unit-0', fakeAdError(204));
    await vi.advanceTimersByTimeAsync(650_000 - 53_000);
    const times = setup.network.loadTimes.map((time) => time - start);
    const gaps = times.slice(1).map((time, i) => time - times[i]!);
    // Each wait follows the 400 ms the network takes to fail.
    expect(gaps).toEqual([2_400, 4_400, 8_400, 16_400, 32_400, ...Array<number>(9).fill(64_400)]);
    expect(times).toHaveLength(15);
  });

  it('reports the impression when displayed; the held navigation runs only when hidden', async () => {
    const setup = setUp();
    loaded(setup);
    await navigateTimes(setup, 3);
    const { continuation } = await navigate(setup);
    expect(setup.network.shows).toEqual([
      { adUnitId: 'unit-0', placement: undefined, customData: undefined },
    ]);
    setup.network.listener!.onAdDisplayed(fakeAd('unit-0'));
    expect(setup.events).toContainEqual([
      'v3-imp-interstitial-ad',
      { name: 'applovinInterstitial' },
    ]);
    expect(setup.reports).toHaveLength(1);
    expect(continuation).not.toHaveBeenCalled();
    setup.network.listener!.onAdHidden(fakeAd('unit-0'));
    setup.network.listener!.onAdHidden(fakeAd('unit-0'));
    expect(continuation).toHaveBeenCalledOnce();
  });

  it.each([
    {
      case: 'the display fails',
      act: (s: Setup) => s.network.listener!.onAdDisplayFailed(fakeAd('unit-0'), fakeAdError(-23)),
      shows: 1,
      reported: 'Interstitial ad failed to display with code -23: No fill',
    },
    {
      // A network that cannot draw its ad (its code failed to arrive) may never say so.
      case: 'no word follows the show',
      act: () => vi.advanceTimersByTime(interstitialDisplayWaitMs),
      shows: 1,
      reported: `Interstitial ad gave no display event within ${interstitialDisplayWaitMs} ms`,
    },
    { case: 'the ad is not ready', readyAnswer: false, shows: 1 },
    { case: 'readiness gets no answer', readyAnswer: undefined, shows: 0 },
  ])('lets the held navigation go when $case', async ({ act, readyAnswer, shows, reported }) => {
    const setup = setUp();
    if (!act) setup.network.readyAnswer = readyAnswer;
    loaded(setup);
    await navigateTimes(setup, 3);
    const { held, continuation } = await navigate(setup);
    expect(held).toBe(true);
    if (act) {
      vi.advanceTimersByTime(interstitialDisplayWaitMs - 1);
      expect(continuation).not.toHaveBeenCalled();
      act(setup);
    }
    await Promise.resolve();
    expect(continuation).toHaveBeenCalledOnce();
    expect(setup.network.shows).toHaveLength(shows);
    expect(setup.manager.holdsNavigation).toBe(false);
    expect(setup.uncaught.map((error) => (error as Error).message)).toEqual(
      reported ? [reported] : [],
    );
    if (reported) expect(setup.log.lines.at(-1)).toBe(reported);
    // Whatever comes late, the navigation has gone once.
    setup.network.listener!.onAdDisplayFailed(fakeAd('unit-0'), fakeAdError(-23));
    setup.network.listener!.onAdHidden(fakeAd('unit-0'));
    vi.advanceTimersByTime(interstitialDisplayWaitMs);
    expect(continuation).toHaveBeenCalledOnce();
  });

  it('retries failed loads after 2, 4, 8, 16, 32 and then 64 s, and a load resets it', async () => {
    const setup = setUp();
    const fail = () => setup.network.listener!.onAdLoadFailed('unit-0', fakeAdError(204));
    const delays: number[] = [];
    for (let i = 0; i < 8; i++) {
      fail();
      const line = setup.log.lines.at(-1)!;
      delays.push(Number(/retrying in (\d+)s/.exec(line)![1]));
      const loads = setup.network.loads.length;
      vi.advanceTimersByTime(delays.at(-1)! * 1000 - 1);
      expect(setup.network.loads.length).toBe(loads);
      vi.advanceTimersByTime(1);
      expect(setup.network.loads.length).toBe(loads + 1);
    }
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64, 64]);
    expect(setup.log.lines.at(-1)).toBe(
      'Interstitial ad failed to load with code 204 - retrying in 64s',
    );
    loaded(setup);
    expect(setup.log.lines.at(-1)).toBe('Interstitial ad loaded from FakeNetwork');
    setup.manager.load(setup.manager.units[0]!);
    fail();
    expect(setup.log.lines.at(-1)).toMatch(/retrying in 2s$/);
  });
});
