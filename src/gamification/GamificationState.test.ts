import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTicker } from '../platform/testing/FakeTicker';
import { gamificationResponder } from './GamificationResponder';
import type { GamificationConfig } from './GamificationConfig';
import { parseGamificationConfig } from './GamificationConfig';
import { GamificationState, type GamificationSource } from './GamificationState';
import { refreshPeriodMs, RefreshTicker } from './RefreshTicker';
import { routes } from '../testing/appRoutes';

const iconConfig = async (paths: string[]) =>
  parseGamificationConfig({
    ...(JSON.parse(
      (
        await gamificationResponder.get('/gamification_icon', {
          uuid: '',
          projectId: '',
          packageName: '',
        })
      ).body,
    ) as object),
    activityPaths: paths,
  });

function setUp(answers: (() => Promise<GamificationConfig | undefined>)[]) {
  let call = 0;
  const source: GamificationSource = {
    getConfig: () => answers[Math.min(call++, answers.length - 1)]!(),
  };
  const interstitials = {
    suppressedRoutes: ['/before'] as readonly string[],
    suppressRoutes(routes: readonly string[]) {
      this.suppressedRoutes = routes;
    },
  };
  const uncaught: unknown[] = [];
  const ticker = new FakeTicker();
  const state = new GamificationState(source, interstitials, ticker, (error) =>
    uncaught.push(error),
  );
  return { state, interstitials, uncaught, ticker };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GamificationState', () => {
  it('refreshes every five minutes from start, handing its routes to the interstitials', async () => {
    const config = await iconConfig([routes.player]);
    const { state, interstitials, ticker } = setUp([async () => config, async () => undefined]);
    expect(ticker.started).toEqual([refreshPeriodMs]);
    expect(state.holder.state).toEqual({ enabled: false });
    await vi.advanceTimersByTimeAsync(refreshPeriodMs - 1);
    expect(interstitials.suppressedRoutes).toEqual(['/before']);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.holder.state).toEqual({ enabled: true, config });
    expect(interstitials.suppressedRoutes).toEqual([routes.player]);

    state.hide();
    expect(state.holder.state).toEqual({ enabled: false });
    expect(interstitials.suppressedRoutes).toEqual([routes.player]);

    await vi.advanceTimersByTimeAsync(refreshPeriodMs);
    expect(interstitials.suppressedRoutes).toEqual([]);
  });

  it('a disabled config turns the element and the suppression off', async () => {
    const config = { ...(await iconConfig(['/x'])), isEnabled: false };
    const { state, interstitials } = setUp([async () => config]);
    await vi.advanceTimersByTimeAsync(refreshPeriodMs);
    expect(state.holder.state).toEqual({ enabled: false });
    expect(interstitials.suppressedRoutes).toEqual([]);
  });

  it('a failing refresh reaches the uncaught handler and changes nothing', async () => {
    const config = await iconConfig(['/x']);
    const failure = new Error('storage is full');
    const { state, interstitials, uncaught } = setUp([
      async () => config,
      () => Promise.reject(failure),
    ]);
    await vi.advanceTimersByTimeAsync(refreshPeriodMs * 2);
    expect(uncaught).toEqual([failure]);
    expect(state.holder.state).toEqual({ enabled: true, config });
    expect(interstitials.suppressedRoutes).toEqual(['/x']);
  });
});

describe('RefreshTicker', () => {
  it('refuses to start twice', () => {
    const ticker = new RefreshTicker(new FakeTicker(), () => undefined);
    ticker.start();
    expect(() => ticker.start()).toThrow(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    ticker.stop();
    expect(() => ticker.start()).not.toThrow();
  });
});
