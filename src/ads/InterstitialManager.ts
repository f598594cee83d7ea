import type { Activity } from '../model/config/Activity';
import type { AdUnitConfig } from '../model/config/AppConfig';
import type { AdNetwork, InterstitialListener } from '../platform/adNetwork/AdNetwork';
import type { DebugLog } from '../platform/debugLog/DebugLog';
import type { NavigationListener } from '../shell/navigation/NavigationListener';
import type { LogAnalyticsEvent } from '../platform/analytics/logAnalyticsEvent';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import type { InterstitialPresenter, InterstitialRules } from './InterstitialPresenter';
import { loadRetryDelaySeconds } from './loadRetryDelay';

/** What the interstitials ask of the event service: its remote switch and the reports. */
export interface InterstitialRemote {
  readonly settings: { readonly enabled: boolean };
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDependencies {
  readonly adNetwork: AdNetwork;
  readonly debugLog: DebugLog;
  readonly logEvent: LogAnalyticsEvent;
  readonly onUncaught: (error: unknown) => void;
  readonly now?: () => number;
}

/**
 * Keeps the interstitial units loaded and shows one between two activities, when the navigation
 * count, the interval, the destination, the suppressed routes and the remote switch allow it. The
 * navigation the user asked for goes on when the ad has gone.
 */
export class InterstitialManager implements NavigationListener {
  private unitList: readonly InterstitialAdUnit[] = [];
  private intervalMs = 0;
  private navigationCount = 0;
  /** None is shown before the advertising start has drawn it. */
  private navigationThreshold: number | undefined;
  private suppressedRoutes: readonly string[] = [];
  private remote: InterstitialRemote | undefined;
  private presenter: InterstitialPresenter | undefined;
  private presenterLoad: Promise<InterstitialPresenter> | undefined;
  private listening = false;
  private readonly now: () => number;

  constructor(private readonly deps: InterstitialManagerDependencies) {
    this.now = deps.now ?? Date.now;
  }

  /** The configured units, with their load state. */
  get units(): readonly InterstitialAdUnit[] {
    return this.unitList;
  }

  /** Takes the configured units and starts loading each; ads may show from the drawn navigation on. */
  start(units: readonly AdUnitConfig[], navigationThreshold: number): void {
    this.unitList = units.map((unit) => new InterstitialAdUnit(unit));
    for (const unit of this.unitList) this.load(unit);
    this.navigationThreshold = navigationThreshold;
  }

  /** The least time between two ads; 0 lets every navigation past the threshold show one. */
  setShowIntervalMs(intervalMs: number): void {
    this.intervalMs = intervalMs;
  }

  /** Routes that carry the promotion element: no ad covers them. */
  suppressRoutes(routes: readonly string[]): void {
    this.suppressedRoutes = routes;
  }

  /** The event service: its switch may keep ads off, and it hears of each impression. */
  connectRemote(remote: InterstitialRemote): void {
    this.remote = remote;
  }

  get holdsNavigation(): boolean {
    return this.presenter?.holdsNavigation ?? false;
  }

  async interceptNavigation(destination: Activity, continuation: () => void): Promise<boolean> {
    if (this.navigationThreshold === undefined || this.navigationCount < this.navigationThreshold)
      return false;
    if (this.unitList.length === 0) return false;
    // Before the first ad has loaded there is nothing to show, and the presenter's code is
    // fetched with that ad: a navigation before it does not wait for the code, offline or not.
    const presenter =
      this.presenter ??
      (this.unitList.some((unit) => unit.loaded) ? await this.loadPresenter() : undefined);
    return presenter?.intercept(destination, continuation) ?? false;
  }

  onNavigated(): void {
    this.navigationCount++;
  }

  load(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    if (!this.listening) {
      // One listener for every unit: the network names the unit in each event.
      this.deps.adNetwork.setInterstitialListener(this.listener());
      this.listening = true;
    }
    this.deps.adNetwork.loadInterstitial(unit.adUnitId);
  }

  /** The code that decides and shows, fetched when the first ad has loaded. */
  private loadPresenter(): Promise<InterstitialPresenter> {
    this.presenterLoad ??= import('./InterstitialPresenter').then(
      ({ InterstitialPresenter }) =>
        (this.presenter = new InterstitialPresenter(this.rules(), this.deps)),
      (error: unknown) => {
        // A failed fetch is tried again at the next navigation.
        this.presenterLoad = undefined;
        throw error;
      },
    );
    return this.presenterLoad;
  }

  private rules(): InterstitialRules {
    return {
      units: () => this.unitList,
      intervalMs: () => this.intervalMs,
      suppressedRoutes: () => this.suppressedRoutes,
      remoteAllows: () => {
        const remote = this.remote;
        return !remote || !remote.settings.enabled || remote.adsEnabled;
      },
      reportImpression: () => {
        if (this.remote) void this.remote.reportInterstitialImpression();
      },
      load: (unit) => this.load(unit),
      now: this.now,
    };
  }

  private unitWith(adUnitId: string): InterstitialAdUnit | undefined {
    return this.unitList.find((unit) => unit.adUnitId === adUnitId);
  }

  private listener(): InterstitialListener {
    const { debugLog } = this.deps;
    return {
      onAdLoaded: (ad) => {
        const unit = this.unitWith(ad.adUnitId);
        if (!unit) return;
        unit.loaded = true;
        unit.loading = false;
        debugLog.print(`Interstitial ad loaded from ${ad.networkName}`);
        unit.retryCount = 0;
        void this.loadPresenter().catch(() => undefined);
      },
      onAdLoadFailed: (adUnitId, error) => {
        const unit = this.unitWith(adUnitId);
        // Only the load that is out may fail: a second report of it starts no second retry.
        if (!unit?.loading) return;
        unit.loaded = false;
        unit.loading = false;
        unit.retryCount++;
        unit.awaitingRetry = true;
        const delay = loadRetryDelaySeconds(unit.retryCount);
        debugLog.print(
          `Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`,
        );
        setTimeout(() => {
          unit.awaitingRetry = false;
          try {
            this.load(unit);
          } catch (failure) {
            this.deps.onUncaught(failure);
          }
        }, delay * 1000);
      },
      onAdClicked: () => undefined,
      // Display events follow a show, which only the presenter asks for.
      onAdDisplayed: (ad) => {
        const unit = this.unitWith(ad.adUnitId);
        if (unit) this.presenter?.displayed(unit);
      },
      onAdDisplayFailed: (_ad, error) => this.presenter?.displayFailed(error),
      onAdHidden: () => this.presenter?.hidden(),
      onAdRevenuePaid: () => undefined,
    };
  }
}
