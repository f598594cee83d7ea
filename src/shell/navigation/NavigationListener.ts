import type { Activity } from '../../model/config/Activity';

/** Told of every navigation to an activity; may take it over (an interstitial, say). */
export interface NavigationListener {
  /** true: the listener takes over and runs the continuation itself later. */
  interceptNavigation(activity: Activity, continuation: () => void): Promise<boolean>;
  /** Told when the continuation runs, before the navigation itself. */
  onNavigated(activity: Activity): void;
}
