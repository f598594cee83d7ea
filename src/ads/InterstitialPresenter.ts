import type { Activity } from '../model/config/Activity';
import type { AdError, AdNetwork } from '../platform/adNetwork/AdNetwork';
import type { DebugLog } from '../platform/debugLog/DebugLog';
import type { LogAnalyticsEvent } from '../platform/analytics/logAnalyticsEvent';
import type { InterstitialAdUnit } from './InterstitialAdUnit';

/**
 * How long a shown ad may take to say it is on screen (or failed) before the held navigation goes
 * on without it: a network that cannot draw its ad may never say anything.
 */
export const interstitialDisplayWaitMs = 2000;

/** What the presenter reads of the manager, as it stands at each navigation. */
export interface InterstitialRules {
  units(): readonly InterstitialAdUnit[];
  intervalMs(): number;
  suppressedRoutes(): readonly string[];
  /** The event service's switch lets ads show. */
  remoteAllows(): boolean;
  /** An ad is reported to the event service once it is on screen. */
  reportImpression(): void;
  load(unit: InterstitialAdUnit): void;
  now(): number;
}

export interface InterstitialPresenterDependencies {
  readonly adNetwork: AdNetwork;
  readonly debugLog: DebugLog;
  readonly logEvent: LogAnalyticsEvent;
  readonly onUncaught: (error: unknown) => void;
}

/**
 * Decides, past the manager's threshold, whether a navigation shows an interstitial, shows it,
 * and lets the navigation go on when the ad has gone. No navigation reaches it in the first ones
 * after start, so it loads once an ad has loaded, not with the first page.
 */
export class InterstitialPresenter {
  private lastShownAtMs = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private pendingContinuation: (() => void) | undefined;
  private displayWait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly rules: InterstitialRules,
    private readonly deps: InterstitialPresenterDependencies,
  ) {}

  get holdsNavigation(): boolean {
    return this.pendingContinuation !== undefined;
  }

  intercept(destination: Activity, continuation: () => void): boolean {
    const { rules } = this;
    if (!destination.interstitialAdsEnabled || destination.interstitialAdTypes.length === 0)
      return false;
    if (rules.suppressedRoutes().includes(destination.route)) return false;
    const candidates = rules
      .units()
      .filter((unit) => destination.interstitialAdTypes.includes(unit.typeName));
    if (candidates.length === 0) return false;
    const now = Math.trunc(rules.now());
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < rules.intervalMs()) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded && !candidate.awaitingRetry)
        rules.load(candidate);
      if (!candidate.loaded || !rules.remoteAllows()) continue;
      // Rotation: a ready unit other than the one shown last goes first.
      if (candidate !== this.lastShownUnit) {
        this.lastShownUnit = candidate;
        return this.hold(candidate, continuation, now);
      }
      fallback = candidate;
    }
    return fallback ? this.hold(fallback, continuation, now) : false;
  }

  /** The ad of the unit is on screen: from now on only its hidden event lets the navigation go on. */
  displayed(unit: InterstitialAdUnit): void {
    clearTimeout(this.displayWait);
    this.deps.logEvent('v3-imp-interstitial-ad', { name: unit.typeName });
    this.rules.reportImpression();
  }

  displayFailed(error: AdError): void {
    this.giveUp(`failed to display with code ${error.code}: ${error.message}`);
  }

  hidden(): void {
    this.releaseHeldNavigation();
  }

  private hold(unit: InterstitialAdUnit, continuation: () => void, now: number): boolean {
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    clearTimeout(this.displayWait);
    this.displayWait = setTimeout(
      () => this.giveUp(`gave no display event within ${interstitialDisplayWaitMs} ms`),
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
  private giveUp(reason: string): void {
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
}
