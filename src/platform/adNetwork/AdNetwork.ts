/** What the ad network tells about one served ad. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
  readonly revenue: number;
  readonly creativeId: string;
  readonly dspName: string | undefined;
  readonly placement: string | undefined;
  readonly waterfall: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
  readonly waterfall: string;
}

/** One mediation adapter, as initialisation reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly version: string;
  readonly status: string;
}

/** One listener serves every interstitial of the app; installing one replaces the last. */
export interface InterstitialListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdDisplayed(ad: AdInfo): void;
  onAdDisplayFailed(ad: AdInfo, error: AdError): void;
  onAdHidden(ad: AdInfo): void;
  onAdRevenuePaid(ad: AdInfo): void;
}

export interface BannerListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdExpanded(ad: AdInfo): void;
  onAdCollapsed(ad: AdInfo): void;
  onAdRevenuePaid(ad: AdInfo): void;
}

export interface BannerViewOptions {
  readonly adUnitId: string;
  readonly adFormat: 'banner';
  readonly autoRefresh: boolean;
}

/** A banner view placed in the page; it loads and refreshes by itself until disposed. */
export interface BannerView {
  /** Nobody can see the banner: no loads and no refreshes until resumed. */
  pause(): void;
  /** Seen again: the wait for the next refresh goes on where it stopped. */
  resume(): void;
  dispose(): void;
}

/** The ad network's client: initialisation, banner views and interstitials. */
export interface AdNetwork {
  /** Answers the mediation adapters, or nothing; may never answer. */
  initialize(sdkKey: string): Promise<Readonly<Record<string, AdapterStatus>> | undefined>;
  createBannerView(
    host: HTMLElement,
    options: BannerViewOptions,
    listener: BannerListener,
  ): BannerView;
  setInterstitialListener(listener: InterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): Promise<boolean | undefined>;
  showInterstitial(
    adUnitId: string,
    placement: string | undefined,
    customData: string | undefined,
  ): void;
  /** Closes the interstitial on screen, as its close button does (the system back on the web). */
  dismissInterstitial(): void;
  /** Told when an interstitial covers the screen and when it leaves. */
  onInterstitialPresence(listener: (onScreen: boolean) => void): () => void;
}
