import { StateHolder } from '../state/StateHolder';

export interface ActivePlayerState {
  /** The player route that owns the media session; "stopped" after the notification's Stop. */
  readonly activeRoute: string | undefined;
}

export const stoppedRoute = 'stopped';

/** Which audio player page owns the one media session of the app. */
export class ActivePlayerTracker {
  readonly holder = new StateHolder<ActivePlayerState>({ activeRoute: undefined });

  get state(): ActivePlayerState {
    return this.holder.state;
  }

  /** Without a route, the current one stays. */
  setActiveRoute(route?: string): void {
    this.holder.publish({ activeRoute: route ?? this.holder.state.activeRoute });
  }

  /** The first navigation after a stop clears the mark. */
  onNavigation(): void {
    const { activeRoute } = this.holder.state;
    this.holder.publish({ activeRoute: activeRoute === stoppedRoute ? '' : activeRoute });
  }
}
