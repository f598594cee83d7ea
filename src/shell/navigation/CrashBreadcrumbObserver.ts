import type { CrashReporter } from '../../platform/crashReporter/CrashReporter';
import type { NavigatorObserver, RouteEntry } from '../../platform/navigator/Navigator';

/** The crash reporter's integration name for navigation breadcrumbs. */
export const navigationTracingIntegration = 'UINavigationTracing';

/** Leaves a breadcrumb for every push and pop, with the routes' names. */
export class CrashBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly crashReporter: CrashReporter) {}

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.leave('didPush', previous?.name, route.name);
  }

  didPop(route: RouteEntry, nowOnTop: RouteEntry | undefined): void {
    this.leave('didPop', route.name, nowOnTop?.name);
  }

  private leave(state: string, from: string | undefined, to: string | undefined): void {
    this.crashReporter.addBreadcrumb({
      category: 'navigation',
      message: `${state} ${from ?? '-'} -> ${to ?? '-'}`,
      data: { state, from, to },
    });
  }
}
