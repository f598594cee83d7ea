import { expect, it, vi } from 'vitest';
import { FakeAdNetwork } from '../platform/testing/FakeAdNetwork';
import { RecordingLog } from '../platform/testing/RecordingLog';
import { InterstitialManager } from './InterstitialManager';
import { activityAt, appConfig, routes } from './testing/adFixtures';

// The code that shows ads, on a network that never answers for it.
vi.mock('./InterstitialPresenter', () => new Promise(() => undefined));

it('a navigation past the threshold before any ad has loaded does not wait for the code that shows ads', async () => {
  const manager = new InterstitialManager({
    adNetwork: new FakeAdNetwork(),
    debugLog: new RecordingLog(),
    logEvent: () => undefined,
    onUncaught: () => undefined,
  });
  manager.start(appConfig.interstitialAdUnits, 0);
  const answer = manager.interceptNavigation(activityAt(routes.player), () => undefined);
  const waited = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 500));
  expect(await Promise.race([answer, waited])).toBe(false);
});
