import type { AdUnitConfig } from '../model/config/AppConfig';

/** A configured interstitial unit with its load state, which changes as ads come and go. */
export class InterstitialAdUnit implements AdUnitConfig {
  readonly adUnitId: string;
  readonly sdkKey: string;
  readonly typeName: string;
  /** An ad is loaded and not yet shown. */
  loaded = false;
  /** A load request is outstanding. */
  loading = false;
  /** Consecutive load failures. */
  retryCount = 0;
  /** A failed load waits for its retry; nothing else may load the unit meanwhile. */
  awaitingRetry = false;

  constructor(config: AdUnitConfig) {
    this.adUnitId = config.adUnitId;
    this.sdkKey = config.sdkKey;
    this.typeName = config.typeName;
  }
}
