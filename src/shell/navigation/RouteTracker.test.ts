import { describe, expect, it } from 'vitest';
import type { Activity } from '../../model/config/Activity';
import { createNavigator } from '../../platform/navigator/createNavigator';
import { FakeCrashReporter } from '../../platform/testing/FakeCrashReporter';
import { FakeOrientation } from '../../platform/testing/fakePlatform';
import { MemoryHistory } from '../../platform/testing/MemoryHistory';
import { NavigationCoordinator } from './NavigationCoordinator';
import { OrientationObserver, orientationsForRoute } from './OrientationObserver';
import { RouteTracker } from './RouteTracker';
import { testPages } from '../../testing/appFixtures';
import { routes } from '../../testing/appRoutes';

const byRoute = new Map<string, Activity>(testPages.map((p) => [p.activity.route, p.activity]));
const [player, , cover, main] = testPages.map((p) => p.activity);

function setup() {
  const history = new MemoryHistory();
  const seen: string[] = [];
  const coordinator = new NavigationCoordinator(() => undefined, new FakeCrashReporter());
  coordinator.register({
    interceptNavigation: async (a) => (seen.push(a.route), false),
    onNavigated: () => undefined,
  });
  const navigator = createNavigator(history, () => cover!.route);
  const tracker = new RouteTracker(coordinator, (route) => byRoute.get(route));
  const orientation = new FakeOrientation();
  let navigations = 0;
  navigator.addObserver(
    new OrientationObserver(orientation, () => ({ onNavigation: () => navigations++ })),
  );
  navigator.addObserver(tracker);
  navigator.start();
  return { history, seen, navigator, tracker, orientation, navigations: () => navigations };
}

describe('back navigations', () => {
  it('run the protocol with the activity that was left; closing a popup does not', async () => {
    const t = setup();
    t.navigator.pushPage(main!.route);
    t.navigator.pushPage(player!.route);
    t.navigator.pushPopup('menu', () => undefined);
    expect(t.tracker.currentRoute).toBe(player!.route);
    t.history.systemBack();
    await Promise.resolve();
    expect(t.seen).toEqual([]);
    expect(t.tracker.currentRoute).toBe(player!.route);
    t.history.systemBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.seen).toEqual([player!.route]);
    expect(t.tracker.currentRoute).toBe(player!.route);
  });

  it('follow the route with the allowed orientations and tell the player tracker', async () => {
    const t = setup();
    t.navigator.pushPage(player!.route);
    await t.navigator.back();
    expect(t.orientation.requests.map((r) => r.length)).toEqual([4, 2, 4]);
    expect(t.navigations()).toBe(3);
  });
});

describe('orientationsForRoute', () => {
  it.each([
    [routes.player, 2],
    ['/radio_1', 2],
    ['/podcast_1', 2],
    [routes.main, 4],
  ])('%s allows %i orientations', (route, count) => {
    expect(orientationsForRoute(route)).toHaveLength(count);
  });
});
