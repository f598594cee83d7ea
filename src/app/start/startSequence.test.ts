import { afterEach, describe, expect, it, vi } from 'vitest';
import { inMemoryAppSource } from '../../model/appData/AppSource';
import { bundledAppData } from '../../model/appData/bundledAppData';
import type { AppData } from '../../model/appData/appDataSchema';
import { NavigationCoordinator } from '../../shell/navigation/NavigationCoordinator';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import { createAppStartSteps } from './appStartSteps';
import { runStartSequence } from './startSequence';

/** A fake platform whose calls the start makes are written, in order, to one list. */
function recordingPlatform() {
  const platform = createFakePlatform();
  const order: string[] = [];
  const tap = <T extends object>(target: T, method: keyof T & string, label: string) => {
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = (...args: unknown[]) => {
      order.push(label);
      return original(...args);
    };
  };
  tap(platform.crashReporter, 'start', 'crash reporter');
  tap(platform.crashReporter, 'setUser', 'scope user');
  tap(platform.http, 'get', 'ping');
  tap(platform.deviceInfo, 'androidSdkLevel', 'device info');
  tap(platform.adNetwork, 'initialize', 'ad network');
  tap(platform.adNetwork, 'loadInterstitial', 'interstitial load');
  tap(platform.firebase, 'initializeDefaultApp', 'firebase');
  tap(platform.analytics, 'createBuilder', 'analytics builder');
  tap(platform.analytics, 'logEvent', 'analytics event');
  return { platform, order };
}

async function start(platform: FakePlatform, order: string[] = [], data: AppData = bundledAppData) {
  const registered: string[] = [];
  const register = NavigationCoordinator.prototype.register;
  vi.spyOn(NavigationCoordinator.prototype, 'register').mockImplementation(function (
    this: NavigationCoordinator,
    listener,
  ) {
    registered.push(listener.constructor.name);
    order.push(`register ${listener.constructor.name}`);
    register.call(this, listener);
  });
  const started = await runStartSequence(
    platform,
    inMemoryAppSource(data),
    () => order.push('render'),
    createAppStartSteps(),
  );
  return { started, registered };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.useRealTimers());

describe('the start sequence', () => {
  it('starts everything in its order, the analytics listener last', async () => {
    const { platform, order } = recordingPlatform();
    const { registered } = await start(platform, order);
    await settle();
    expect(order).toEqual([
      'crash reporter',
      'scope user',
      'ping',
      'device info',
      'ad network',
      'register InterstitialManager',
      'interstitial load',
      'register BannerManager',
      'firebase',
      'render',
      'analytics builder',
      'analytics event',
      'register AnalyticsNavigationListener',
    ]);
    expect(registered).toEqual([
      'InterstitialManager',
      'BannerManager',
      'AnalyticsNavigationListener',
    ]);
    expect(platform.crashReporter.tags.map(([key]) => key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(platform.analytics.calls.map((call) => [call.name, call.argument])).toEqual([
      ['createBuilder', undefined],
      ['build', { androidAPIKey: 'K7XQ2M9RPV4TB6WN3HZD', iosAPIKey: 'F3JH8L2QZK6MC9XV4RBT' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '4718203'],
      ['setVersionName', '2.65.5'],
    ]);
    expect(platform.analytics.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.65.5',
          packageName: 'com.willowchime.verdalune.hd',
          projectId: '4718203',
        },
      },
    ]);
    expect(platform.debugLog.lines).toContain(':::AppLovin adapters:::');
  });

  it('below API level 20: pings and logs the launch, but starts no ads', async () => {
    const { platform, order } = recordingPlatform();
    platform.deviceInfo.sdkLevel = 19;
    const { registered } = await start(platform, order);
    await settle();
    expect(order).toContain('ping');
    expect(order).not.toContain('ad network');
    expect(platform.adNetwork.loads).toEqual([]);
    expect(registered).toEqual(['AnalyticsNavigationListener']);
    expect(platform.analytics.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });

  it('a device that reports no level shows no ads either', async () => {
    const platform = createFakePlatform();
    platform.deviceInfo.sdkLevel = undefined;
    await start(platform);
    expect(platform.adNetwork.initializeCalls).toEqual([]);
  });

  it('an error in the advertising start is reported once and the app still starts', async () => {
    const { platform, order } = recordingPlatform();
    platform.deviceInfo.androidSdkLevel = () => Promise.reject(new Error('no device information'));
    await start(platform, order);
    expect(platform.crashReporter.reports).toHaveLength(1);
    expect(platform.crashReporter.reports[0]!.hint).toEqual({
      'Exception in ads initialization: ': 'no device information',
    });
    // A structured hint tags no activity.
    expect(platform.crashReporter.reports[0]!.event.tags).toBeUndefined();
    expect(order).toContain('render');
  });

  it('waits at most 3 s for an ad network that never answers', async () => {
    vi.useFakeTimers();
    const { platform, order } = recordingPlatform();
    platform.adNetwork.initAnswer = 'never';
    const starting = start(platform, order);
    await vi.advanceTimersByTimeAsync(2999);
    expect(order).not.toContain('render');
    await vi.advanceTimersByTimeAsync(1);
    await starting;
    expect(platform.debugLog.lines).toContain(':::AppLovin initialize timeout:::');
    expect(order).toContain('render');
    expect(platform.adNetwork.loads).toHaveLength(1);
  });

  it('goes on without the analytics listener when Firebase fails', async () => {
    const platform = createFakePlatform();
    platform.firebase.failure = new Error('Firebase unavailable');
    const { registered } = await start(platform);
    await settle();
    expect(platform.developerLog.lines).toEqual([
      'Firebase init(analytics) failed',
      'Error: Firebase unavailable',
    ]);
    expect(registered).toEqual(['InterstitialManager', 'BannerManager']);
  });

  it('fails the Firebase start when the app data has no options', async () => {
    const platform = createFakePlatform();
    const analytics = { ...(bundledAppData.analytics as Record<string, unknown>) };
    delete analytics.firebase;
    const data = { ...bundledAppData, analytics } as unknown as AppData;
    await start(platform, [], data);
    await settle();
    expect(platform.firebase.starts).toEqual([undefined]);
    expect(platform.developerLog.lines[0]).toBe('Firebase init(analytics) failed');
  });
});

describe('a start that fails before the first page', () => {
  const unknownFont = (): AppData => {
    const data = structuredClone(bundledAppData);
    // The app-file check knows the catalogue; a record built around it still meets the service.
    (data.textStyles.bodyMedium as { fontFamily: string }).fontFamily = 'No Such Font';
    return data;
  };
  it.each([
    ['a font family the font service does not know', unknownFont, () => undefined],
    [
      'a first page that cannot be drawn',
      () => bundledAppData,
      () => {
        throw new Error('cannot draw');
      },
    ],
  ])('%s: rejects, reported once to a running crash reporter', async (_case, data, render) => {
    const platform = createFakePlatform();
    const failure = runStartSequence(
      platform,
      inMemoryAppSource(data()),
      render,
      createAppStartSteps(),
    );
    await expect(failure).rejects.toThrow();
    expect(platform.crashReporter.options?.release).toBe(
      `${bundledAppData.identity.packageName}+4.1+1128@2.65.5`,
    );
    expect(platform.crashReporter.reports).toHaveLength(1);
    expect(platform.crashReporter.reports[0]!.hint).toEqual({
      exception: 'Error when starting the app',
    });
  });
});
