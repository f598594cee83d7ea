import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../../platform/testing/FakeCrashReporter';
import type { Activity } from '../../model/config/Activity';
import { NavigationCoordinator } from './NavigationCoordinator';
import type { NavigationListener } from './NavigationListener';
import { testPages } from '../../testing/appFixtures';

const player = testPages[0]!.activity;

function setup() {
  const events: [string, Record<string, string>][] = [];
  const calls: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const coordinator = new NavigationCoordinator(
    (name, parameters) => events.push([name, { ...parameters }]),
    crashReporter,
  );
  const pushes: string[] = [];
  const navigator = { pushPage: (route: string) => pushes.push(route) };
  const listener = (
    name: string,
    intercept: (activity: Activity, continuation: () => void) => Promise<boolean> = async () =>
      false,
  ): NavigationListener => ({
    async interceptNavigation(activity, continuation) {
      calls.push(`${name}.intercept`);
      return intercept(activity, continuation);
    },
    onNavigated() {
      calls.push(`${name}.onNavigated`);
    },
  });
  return { events, calls, crashReporter, coordinator, pushes, navigator, listener };
}

describe('NavigationCoordinator', () => {
  it('asks every listener in order, tells them in order, logs the event and pushes once', async () => {
    const t = setup();
    t.coordinator.register(t.listener('a'));
    t.coordinator.register(t.listener('b'));
    await t.coordinator.navigate(player, t.navigator);
    expect(t.calls).toEqual(['a.intercept', 'b.intercept', 'a.onNavigated', 'b.onNavigated']);
    expect(t.events).toEqual([['v3-navigation', { to: 'AudioPlayerActivity' }]]);
    expect(t.pushes).toEqual([player.route]);
  });

  it('pushes at once with no listeners', async () => {
    const t = setup();
    await t.coordinator.navigate(player, t.navigator);
    expect(t.pushes).toEqual([player.route]);
    expect(t.events).toHaveLength(1);
  });

  it('holds the navigation for a listener that takes over, still asking the later ones', async () => {
    const t = setup();
    let held: (() => void) | undefined;
    t.coordinator.register(
      t.listener('ads', async (_a, continuation) => ((held = continuation), true)),
    );
    t.coordinator.register(t.listener('banner'));
    await t.coordinator.navigate(player, t.navigator);
    expect(t.calls).toEqual(['ads.intercept', 'banner.intercept']);
    expect(t.pushes).toEqual([]);
    held!();
    held!();
    expect(t.pushes).toEqual([player.route]);
    expect(t.events).toHaveLength(1);
  });

  it('reports a listener that throws and still navigates', async () => {
    const t = setup();
    t.coordinator.register(
      t.listener('broken', async () => {
        throw new Error('listener failed');
      }),
    );
    await t.coordinator.navigate(player, t.navigator);
    expect(t.crashReporter.reports).toHaveLength(1);
    expect(t.crashReporter.reports[0]!.hint).toEqual({
      exception: `Error when navigating to ${player.toString()}`,
    });
    expect(t.pushes).toEqual([player.route]);
  });

  it('pushes once when a listener took over and a later one throws', async () => {
    const t = setup();
    let held: (() => void) | undefined;
    t.coordinator.register(
      t.listener('ads', async (_a, continuation) => ((held = continuation), true)),
    );
    t.coordinator.register(
      t.listener('broken', async () => {
        throw new Error('late failure');
      }),
    );
    await t.coordinator.navigate(player, t.navigator);
    held!();
    expect(t.pushes).toEqual([player.route]);
  });

  it('lets a listener registered during a walk join from the next navigation on', async () => {
    const t = setup();
    t.coordinator.register(
      t.listener('first', async () => {
        t.coordinator.register(t.listener('late'));
        return false;
      }),
    );
    await t.coordinator.navigate(player, t.navigator);
    expect(t.crashReporter.reports).toEqual([]);
    expect(t.pushes).toEqual([player.route]);
    expect(t.calls).not.toContain('late.intercept');
    t.calls.length = 0;
    await t.coordinator.navigate(player, t.navigator);
    expect(t.calls).toContain('late.intercept');
  });

  it('performs the navigation once even when a listener fails while being told', async () => {
    const t = setup();
    t.coordinator.register({
      interceptNavigation: async () => false,
      onNavigated: () => {
        throw new Error('told badly');
      },
    });
    await t.coordinator.navigate(player, t.navigator);
    expect(t.pushes).toEqual([player.route]);
    expect(t.crashReporter.reports).toHaveLength(1);
  });
});
