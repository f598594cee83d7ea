import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { NavigationListener } from '../shell/navigation/NavigationListener';

export const analyticsEnabledPreference = 'FIREBASE_ANALYTICS_ENABLED';

/** Follows navigations for analytics; never holds one. Its switch is a stored preference. */
export class AnalyticsNavigationListener implements NavigationListener {
  enabled = true;

  /** Starts reading the switch without waiting; until it arrives the listener is enabled. */
  readPreference(preferences: PreferenceStore, onUncaught: (error: unknown) => void): void {
    preferences.getBool(analyticsEnabledPreference).then((stored) => {
      this.enabled = stored ?? true;
    }, onUncaught);
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {
    // The analytics platform client records screens on its own.
  }
}
