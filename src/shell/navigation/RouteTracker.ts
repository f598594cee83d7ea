import type { Activity } from '../../app/config/Activity';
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
    private readonly activitiesByRoute: ReadonlyMap<string, Activity>,
  ) {}

  get currentRoute(): string | undefined {
    return this.currentRouteName;
  }

  didPush(route: RouteEntry): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: RouteEntry, nowOnTop: RouteEntry | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    if (!nowOnTop || route.kind !== 'page' || this.currentRouteName === undefined) return;
    const activity = this.activitiesByRoute.get(this.currentRouteName);
    if (activity) void this.coordinator.run(activity, () => undefined);
  }
}
