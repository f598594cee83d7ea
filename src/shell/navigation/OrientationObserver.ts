import type { DeviceOrientation, OrientationService } from '../../platform/orientation/Orientation';
import type { NavigatorObserver, RouteEntry } from '../../platform/navigator/Navigator';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const all: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Players stand upright; every other page may turn. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(name) ? portraitOnly : all;
}

export interface NavigationAware {
  onNavigation(): void;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationService,
    /** The active-player tracker, created on first use. */
    private readonly tracker: () => NavigationAware,
  ) {}

  didPush(route: RouteEntry): void {
    this.follow(route);
  }

  didPop(_route: RouteEntry, nowOnTop: RouteEntry | undefined): void {
    this.follow(nowOnTop);
  }

  private follow(route: RouteEntry | undefined): void {
    // A popup keeps the rule of the page under it: a player's menu does not lift its lock.
    if (route?.kind === 'page' && route.name !== undefined)
      void this.orientation.setAllowed(orientationsForRoute(route.name));
    this.tracker().onNavigation();
  }
}
