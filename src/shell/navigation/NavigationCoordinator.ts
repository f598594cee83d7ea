import type { Activity } from '../../model/config/Activity';
import type { CrashReporter } from '../../platform/crashReporter/CrashReporter';
import type { LogAnalyticsEvent } from '../../platform/analytics/logAnalyticsEvent';
import type { NavigationListener } from './NavigationListener';

export interface PagePusher {
  pushPage(route: string): unknown;
}

/**
 * Every navigation to an activity passes here, so that advertising and analytics can react to it
 * or hold it. A failure never blocks the navigation.
 */
export class NavigationCoordinator {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly logEvent: LogAnalyticsEvent,
    private readonly crashReporter: CrashReporter,
  ) {}

  register(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  navigate(activity: Activity, navigator: PagePusher): Promise<void> {
    return this.run(activity, () => navigator.pushPage(activity.route));
  }

  /** Runs the protocol for an activity with an action that performs the navigation. */
  async run(activity: Activity, action: () => void): Promise<void> {
    // A listener registered during this walk (analytics, once its SDK is up) joins from the
    // next navigation on.
    const listeners = [...this.listeners];
    let started = false;
    const continuation = () => {
      // One navigation, one push: a listener that took over may call this late, or twice.
      if (started) return;
      started = true;
      try {
        this.logEvent('v3-navigation', { to: activity.className });
        for (const listener of listeners) listener.onNavigated(activity);
      } finally {
        action();
      }
    };
    try {
      let intercepted = false;
      for (const listener of listeners) {
        if (await listener.interceptNavigation(activity, continuation)) intercepted = true;
      }
      if (!intercepted) continuation();
    } catch (error) {
      await this.crashReporter.captureException(error, {
        exception: `Error when navigating to ${activity.toString()}`,
      });
      continuation();
    }
  }
}
