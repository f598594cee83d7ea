import type { EventServiceSettings } from '../model/config/AppConfig';
import type { Hmac } from '../platform/crypto/Hmac';
import type { DebugLog } from '../platform/debugLog/DebugLog';
import type { HttpClient } from '../platform/http/HttpClient';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/AppLifecycle';
import { pingUrl } from './eventServiceUrls';
import { BufferedStream } from './BufferedStream';
import { logExcerpt } from './logExcerpt';
import { errorMessage } from '../common/errorMessage';

export const pingPeriodMs = 30 * 60 * 1000;
/** The known keys of a ping answer take a few hundred bytes; far more is no answer of ours. */
export const serviceAnswerMaxBytes = 4096;

/** The part of the interstitial manager a ping answer sets. */
export interface InterstitialInterval {
  setShowIntervalMs(intervalMs: number): void;
}

export interface EventServiceDependencies {
  readonly http: HttpClient;
  readonly hmac: Hmac;
  readonly lifecycle: AppLifecycle;
  readonly debugLog: DebugLog;
  readonly now?: () => number;
  readonly random?: () => number;
}

/**
 * The client of the builder's event service: pings that bring remote switches, and signed
 * reports of interstitial impressions. Nothing it does is visible to the user.
 */
export class EventService {
  private launchPending = true;
  private returnedFromBackground = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  /** The one chain of pings: aborting it gives up its request in flight and its next ping. */
  private pingChain: AbortController | undefined;
  private enabledByService = true;
  private readonly splashDelayStream = new BufferedStream<number>();
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    private readonly deps: EventServiceDependencies,
    private readonly interstitialManager: InterstitialInterval,
    readonly settings: EventServiceSettings,
  ) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    deps.lifecycle.onChange((state) => this.onLifecycleChange(state));
    if (settings.enabled) void this.ping();
  }

  /** The remote switch for interstitials; true until an answer says otherwise. */
  get adsEnabled(): boolean {
    return this.enabledByService;
  }

  /** Values drawn from the splash-delay range; kept for late subscribers until closed. */
  get splashDelays(): BufferedStream<number> {
    return this.splashDelayStream;
  }

  closeSplashDelays(): void {
    this.splashDelayStream.close();
  }

  /** Pings now and 30 minutes after; a chain started before is given up. */
  async ping(): Promise<void> {
    const { debugLog, http } = this.deps;
    const chain = this.restartPingChain();
    try {
      const url = pingUrl(
        this.settings.baseUrl,
        this.settings.appToken,
        { launch: this.takeLaunchFlag(), returnedFromBackground: this.takeBackgroundFlag() },
        this.now(),
      );
      debugLog.print(`Ping url -> ${url}`);
      // The status is not looked at: any body that parses is used.
      const response = await http.get(
        url,
        {},
        { maxBodyBytes: serviceAnswerMaxBytes, signal: chain.signal },
      );
      // An answer to a chain given up (the app was hidden or pinged again) is dropped.
      if (chain.signal.aborted) return;
      const answer: unknown = JSON.parse(response.body);
      debugLog.print(logExcerpt(JSON.stringify(answer)));
      // Reading the switches is code only an answer runs: it loads with the first one.
      const { applyPingAnswer } = await import('./pingAnswer');
      if (chain.signal.aborted) return;
      applyPingAnswer(
        answer,
        {
          setAdsEnabled: (enabled) => (this.enabledByService = enabled),
          setInterstitialIntervalMs: (ms) => this.interstitialManager.setShowIntervalMs(ms),
          publishSplashDelay: (ms) => this.splashDelayStream.publish(ms),
        },
        this.random,
      );
    } catch (error) {
      if (chain.signal.aborted) return;
      debugLog.print(logExcerpt(errorMessage(error)));
    }
    if (chain.signal.aborted) return;
    this.pingTimer = setTimeout(() => void this.ping(), pingPeriodMs);
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const time = String(Math.trunc(this.now()));
      // Signing is code only an impression runs: it loads with the first one.
      const { signedImpressionReportUrl } = await import('./impressionReport');
      const url = await signedImpressionReportUrl(this.deps.hmac, this.settings, time);
      this.deps.debugLog.print(`Report url -> ${url}`);
      await this.deps.http.get(url, {}, { maxBodyBytes: serviceAnswerMaxBytes });
    } catch (error) {
      this.deps.debugLog.print(errorMessage(error));
    }
  }

  private onLifecycleChange(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'hidden') {
      this.returnedFromBackground = true;
      this.stopPingChain();
    } else {
      void this.ping();
    }
  }

  private restartPingChain(): AbortController {
    this.stopPingChain();
    this.pingChain = new AbortController();
    return this.pingChain;
  }

  private stopPingChain(): void {
    this.pingChain?.abort();
    this.pingChain = undefined;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private takeLaunchFlag(): boolean {
    const flag = this.launchPending;
    this.launchPending = false;
    return flag;
  }

  private takeBackgroundFlag(): boolean {
    const flag = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return flag;
  }
}
