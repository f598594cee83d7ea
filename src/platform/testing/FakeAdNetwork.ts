import type {
  AdError,
  AdInfo,
  AdNetwork,
  AdapterStatus,
  BannerListener,
  BannerViewOptions,
  InterstitialListener,
} from '../adNetwork/AdNetwork';

export function fakeAd(adUnitId: string, networkName = 'FakeNetwork'): AdInfo {
  return {
    adUnitId,
    networkName,
    revenue: 0,
    creativeId: 'creative',
    dspName: undefined,
    placement: undefined,
    waterfall: 'waterfall',
  };
}

export function fakeAdError(code = 204): AdError {
  return { code, message: 'No fill', waterfall: 'waterfall' };
}

/** Records the app's calls; tests answer for the network with the listeners it was given. */
export class FakeAdNetwork implements AdNetwork {
  /** What initialize answers: adapters, nothing, an error, or never. */
  initAnswer: Readonly<Record<string, AdapterStatus>> | undefined | Error | 'never' = {
    FakeNetwork: { name: 'FakeNetwork', version: '1.0', status: 'initialized' },
  };
  readyAnswer: boolean | undefined = true;
  readonly initializeCalls: string[] = [];
  readonly loads: string[] = [];
  /** When each load was asked for, by the clock of the test. */
  readonly loadTimes: number[] = [];
  /** Set: every load fails (no fill) after this long. */
  failLoadsAfterMs: number | undefined;
  readonly readinessQuestions: string[] = [];
  readonly shows: {
    adUnitId: string;
    placement: string | undefined;
    customData: string | undefined;
  }[] = [];
  readonly banners: {
    options: BannerViewOptions;
    listener: BannerListener;
    disposed: boolean;
    paused: boolean;
  }[] = [];
  listener: InterstitialListener | undefined;
  dismissals = 0;
  private readonly presence = new Set<(onScreen: boolean) => void>();

  async initialize(sdkKey: string) {
    this.initializeCalls.push(sdkKey);
    const answer = this.initAnswer;
    if (answer === 'never') return new Promise<never>(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  createBannerView(_host: HTMLElement, options: BannerViewOptions, listener: BannerListener) {
    const banner = { options, listener, disposed: false, paused: false };
    this.banners.push(banner);
    return {
      pause: () => {
        banner.paused = true;
      },
      resume: () => {
        banner.paused = false;
      },
      dispose: () => {
        banner.disposed = true;
      },
    };
  }

  setInterstitialListener(listener: InterstitialListener): void {
    this.listener = listener;
  }

  loadInterstitial(adUnitId: string): void {
    this.loads.push(adUnitId);
    this.loadTimes.push(Date.now());
    const failAfter = this.failLoadsAfterMs;
    if (failAfter !== undefined)
      setTimeout(() => this.listener?.onAdLoadFailed(adUnitId, fakeAdError(204)), failAfter);
  }

  async isInterstitialReady(adUnitId: string) {
    this.readinessQuestions.push(adUnitId);
    return this.readyAnswer;
  }

  showInterstitial(
    adUnitId: string,
    placement: string | undefined,
    customData: string | undefined,
  ) {
    this.shows.push({ adUnitId, placement, customData });
  }

  dismissInterstitial(): void {
    this.dismissals++;
  }

  onInterstitialPresence(listener: (onScreen: boolean) => void): () => void {
    this.presence.add(listener);
    return () => this.presence.delete(listener);
  }

  tellPresence(onScreen: boolean): void {
    for (const listener of [...this.presence]) listener(onScreen);
  }
}
