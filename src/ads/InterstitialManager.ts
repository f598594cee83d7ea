import type { Activity } from '../model/config/Activity';
import type { AdUnitConfig } from '../model/config/AppConfig';
import type { AdNetwork, InterstitialListener } from '../platform/adNetwork/AdNetwork';
import type { DebugLog } from '../platform/debugLog/DebugLog';
import type { NavigationListener } from '../shell/navigation/NavigationListener';
import type { LogAnalyticsEvent } from '../platform/analytics/logAnalyticsEvent';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import { loadRetryDelaySeconds } from './loadRetryDelay';

/**
 * How long a shown ad may take to say it is on screen (or failed) before the held navigation goes
 * on without it: a network that cannot draw its ad may never say anything.
 */
export const interstitialDisplayWaitMs = 2000;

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
  private lastShownAtMs = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private navigationCount = 0;
  /** None is shown before the advertising start has drawn it. */
  private navigationThreshold: number | undefined;
  private suppressedRoutes: readonly string[] = [];
  private remote: InterstitialRemote | undefined;
  private pendingContinuation: (() => void) | undefined;
  private displayWait: ReturnType<typeof setTimeout> | undefined;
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
    return this.pendingContinuation !== undefined;
  }

  async interceptNavigation(destination: Activity, continuation: () => void): Promise<boolean> {
    if (this.navigationThreshold === undefined || this.navigationCount < this.navigationThreshold)
      return false;
    if (this.unitList.length === 0) return false;
    if (!destination.interstitialAdsEnabled || destination.interstitialAdTypes.length === 0)
      return false;
    if (this.suppressedRoutes.includes(destination.route)) return false;
    const candidates = this.unitList.filter((unit) =>
      destination.interstitialAdTypes.includes(unit.typeName),
    );
    if (candidates.length === 0) return false;
    const now = Math.trunc(this.now());
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded && !candidate.awaitingRetry) this.load(candidate);
      if (!candidate.loaded || !this.remoteAllows()) continue;
      // Rotation: a ready unit other than the one shown last goes first.
      if (candidate !== this.lastShownUnit) {
        this.lastShownUnit = candidate;
        return this.hold(candidate, continuation, now);
      }
      fallback = candidate;
    }
    return fallback ? this.hold(fallback, continuation, now) : false;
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

  private remoteAllows(): boolean {
    const remote = this.remote;
    return !remote || !remote.settings.enabled || remote.adsEnabled;
  }

  private hold(unit: InterstitialAdUnit, continuation: () => void, now: number): boolean {
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    clearTimeout(this.displayWait);
    this.displayWait = setTimeout(
      () => this.displayFailed(`gave no display event within ${interstitialDisplayWaitMs} ms`),
      interstitialDisplayWaitMs,
    );
    this.show(unit).catch((error: unknown) => {
      this.releaseHeldNavigation();
      this.deps.onUncaught(error);
    });
    return true;
  }

  private async show(unit: InterstitialAdUnit): Promise<void> {
    if (!unit.loaded) return;
    const ready = await this.deps.adNetwork.isInterstitialReady(unit.adUnitId);
    // No ad will cover the screen: the user's tap goes through now instead of being lost.
    if (ready !== true) this.releaseHeldNavigation();
    if (ready === undefined) return;
    unit.loaded = false;
    this.deps.adNetwork.showInterstitial(unit.adUnitId, undefined, undefined);
  }

  /** The tap that asked for the navigation is never lost to an ad that does not come. */
  private displayFailed(reason: string): void {
    if (!this.pendingContinuation) return;
    const message = `Interstitial ad ${reason}`;
    this.deps.debugLog.print(message);
    this.deps.onUncaught(new Error(message));
    this.releaseHeldNavigation();
  }

  private releaseHeldNavigation(): void {
    clearTimeout(this.displayWait);
    this.displayWait = undefined;
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  private unitWith(adUnitId: string): InterstitialAdUnit | undefined {
    return this.unitList.find((unit) => unit.adUnitId === adUnitId);
  }

  private listener(): InterstitialListener {
    const { debugLog, logEvent } = this.deps;
    return {
      onAdLoaded: (ad) => {
        const unit = this.unitWith(ad.adUnitId);
        if (!unit) return;
        unit.loaded = true;
        unit.loading = false;
        debugLog.print(`Interstitial ad loaded from ${ad.networkName}`);
        unit.retryCount = 0;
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
      onAdDisplayed: (ad) => {
        const unit = this.unitWith(ad.adUnitId);
        if (!unit) return;
        // On screen: from now on only its hidden event lets the navigation go on.
        clearTimeout(this.displayWait);
        logEvent('v3-imp-interstitial-ad', { name: unit.typeName });
        if (this.remote) void this.remote.reportInterstitialImpression();
      },
      onAdDisplayFailed: (_ad, error) =>
        this.displayFailed(`failed to display with code ${error.code}: ${error.message}`),
      onAdHidden: () => this.releaseHeldNavigation(),
      onAdRevenuePaid: () => undefined,
    };
  }
}
