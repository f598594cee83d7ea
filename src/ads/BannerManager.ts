import type { Activity } from '../model/config/Activity';
import type { AdUnitConfig } from '../model/config/AppConfig';
import type { NavigationListener } from '../shell/navigation/NavigationListener';

/** Holds the banner units; takes part in navigation without ever holding one. */
export class BannerManager implements NavigationListener {
  readonly units: AdUnitConfig[] = [];

  /** A random unit the activity accepts, fresh on every call; none when it shows no banners. */
  unitFor(activity: Activity, random: () => number = Math.random): AdUnitConfig | undefined {
    if (!activity.bannerAdsEnabled) return undefined;
    const kept = this.units.filter((unit) => activity.bannerAdTypes.includes(unit.typeName));
    // Taking the first of a shuffled list is the same as taking one at random.
    return kept[Math.floor(random() * kept.length)];
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
