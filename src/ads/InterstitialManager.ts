import type { Activity } from '../app/config/Activity';
import type { AdNetwork, InterstitialListener } from '../platform/adNetwork/AdNetwork';
import type { DebugLog } from '../platform/debugLog/DebugLog';
import type { NavigationListener } from '../shell/navigation/NavigationListener';
import type { LogAnalyticsEvent } from '../telemetry/logAnalyticsEvent';
import type { InterstitialAdUnit } from './InterstitialAdUnit';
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
  readonly units: InterstitialAdUnit[] = [];
  intervalMs = 0;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  navigationCount = 0;
  /** Drawn by the advertising start; none is shown before it is. */
  navigationThreshold: number | undefined;
  suppressedRoutes: readonly string[] = [];
  remote: InterstitialRemote | undefined;
  private pendingContinuation: (() => void) | undefined;
  private readonly now: () => number;

  constructor(private readonly deps: InterstitialManagerDependencies) {
    this.now = deps.now ?? Date.now;
  }

  get holdsNavigation(): boolean {
    return this.pendingContinuation !== undefined;
  }

  async interceptNavigation(destination: Activity, continuation: () => void): Promise<boolean> {
    if (this.navigationThreshold === undefined || this.navigationCount < this.navigationThreshold)
      return false;
    if (this.units.length === 0) return false;
    if (!destination.interstitialAdsEnabled || destination.interstitialAdTypes.length === 0)
      return false;
    if (this.suppressedRoutes.includes(destination.route)) return false;
    const candidates = this.units.filter((unit) =>
      destination.interstitialAdTypes.includes(unit.typeName),
    );
    if (candidates.length === 0) return false;
    const now = Math.trunc(this.now());
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) this.load(candidate);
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
    this.deps.adNetwork.setInterstitialListener(this.listenerFor(unit));
    this.deps.adNetwork.loadInterstitial(unit.adUnitId);
  }

  private remoteAllows(): boolean {
    const remote = this.remote;
    return !remote || !remote.settings.enabled || remote.adsEnabled;
  }

  private hold(unit: InterstitialAdUnit, continuation: () => void, now: number): boolean {
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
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

  private releaseHeldNavigation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  private listenerFor(unit: InterstitialAdUnit): InterstitialListener {
    const { adNetwork, debugLog, logEvent } = this.deps;
    return {
      onAdLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        debugLog.print(`Interstitial ad loaded from ${ad.networkName}`);
        unit.retryCount = 0;
      },
      onAdLoadFailed: (adUnitId, error) => {
        unit.loaded = false;
        unit.loading = false;
        unit.retryCount++;
        const delay = loadRetryDelaySeconds(unit.retryCount);
        debugLog.print(
          `Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`,
        );
        setTimeout(() => {
          try {
            adNetwork.loadInterstitial(adUnitId);
          } catch (failure) {
            this.deps.onUncaught(failure);
          }
        }, delay * 1000);
      },
      onAdClicked: () => undefined,
      onAdDisplayed: () => {
        logEvent('v3-imp-interstitial-ad', { name: unit.typeName });
        if (this.remote) void this.remote.reportInterstitialImpression();
      },
      onAdDisplayFailed: () => this.releaseHeldNavigation(),
      onAdHidden: () => this.releaseHeldNavigation(),
      onAdRevenuePaid: () => undefined,
    };
  }
}
