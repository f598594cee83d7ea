import type { Activity } from '../../model/config/Activity';
import type { NavigatorObserver, RouteEntry } from '../../platform/navigator/Navigator';
import type { NavigationCoordinator } from './NavigationCoordinator';

/**
 * Follows the current route and runs the navigation protocol for back navigations, so the
 * listeners see them too. The activity reported is the one that was left.
 */
export class RouteTracker implements NavigatorObserver {
  private currentRouteName: string | undefined;

  constructor(
    private readonly coordinator: NavigationCoordinator,
    /** The activity of a route that was shown (so its record is made). */
    private readonly activityAt: (route: string) => Activity | undefined,
  ) {}

  get currentRoute(): string | undefined {
    return this.currentRouteName;
  }

  // Only pages name the current route: a popup's name ("drawer", "speed-menu") is no route.
  didPush(route: RouteEntry): void {
    if (route.kind === 'page' && route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: RouteEntry, nowOnTop: RouteEntry | undefined): void {
    if (route.kind !== 'page') return;
    if (route.name !== undefined) this.currentRouteName = route.name;
    if (!nowOnTop || this.currentRouteName === undefined) return;
    const activity = this.activityAt(this.currentRouteName);
    if (activity) void this.coordinator.run(activity, () => undefined);
  }
}
