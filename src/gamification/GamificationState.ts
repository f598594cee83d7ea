import { runDetached } from '../common/detached';
import type { PeriodicTicker } from '../platform/ticker/PeriodicTicker';
import { StateHolder } from '../state/StateHolder';
import type { GamificationConfig } from './GamificationConfig';
import { RefreshTicker } from './RefreshTicker';

export type GamificationStatus =
  { readonly enabled: false } | { readonly enabled: true; readonly config: GamificationConfig };

/** Where the config comes from (the repository, fetched lazily by the app). */
export interface GamificationSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/** Where the routes that carry the element go, so no interstitial covers them. */
export interface SuppressedRoutes {
  suppressRoutes(routes: readonly string[]): void;
}

/** Disabled, or enabled with the service's config; refreshed every five minutes. */
export class GamificationState {
  readonly holder = new StateHolder<GamificationStatus>({ enabled: false });
  readonly ticker: RefreshTicker;

  constructor(
    private readonly repository: GamificationSource,
    private readonly interstitials: SuppressedRoutes,
    ticker: PeriodicTicker,
    onUncaught: (error: unknown) => void,
  ) {
    this.ticker = new RefreshTicker(ticker, () => runDetached(() => this.refresh(), onUncaught));
    this.ticker.start();
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    if (!config || !config.isEnabled) {
      this.interstitials.suppressRoutes([]);
      this.holder.publish({ enabled: false });
      return;
    }
    this.interstitials.suppressRoutes(config.activityPaths);
    this.holder.publish({ enabled: true, config });
  }

  /** Until the next refresh. */
  hide(): void {
    this.holder.publish({ enabled: false });
  }
}
