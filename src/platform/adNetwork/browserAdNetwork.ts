import type {
  AdInfo,
  AdNetwork,
  AdapterStatus,
  BannerListener,
  BannerViewOptions,
  InterstitialListener,
} from './AdNetwork';
import type { AdNetworkSettings } from './AdNetworkSettings';
import { createTestAdServer, waterfallOf } from './testAdServer';
import { inBackground, notDrawn, notReady } from './adErrors';
import type { CreativesLoader } from './testBanner';
import { deferredBannerView } from './deferredBannerView';

/** The test network's banners and drawings: only pages that show an ad run them. */
const loadTestCreatives: CreativesLoader = () => import('./testCreatives');

const bannerWaterfall = waterfallOf('banner');

const adapters: Readonly<Record<string, AdapterStatus>> = Object.freeze({
  CorvaneTestAds: Object.freeze({
    name: 'Corvane Test Ads',
    version: '1.0.0',
    status: 'initialized',
  }),
});

/**
 * No ad network has a web SDK for this app, so the app serves its own test creatives, clearly
 * marked as test ads, with the network's calls and events.
 */
export function createBrowserAdNetwork(
  doc: Document,
  settings: AdNetworkSettings,
  random: () => number = Math.random,
  loadCreatives: CreativesLoader = loadTestCreatives,
): AdNetwork {
  const server = createTestAdServer(settings, random);
  const loadedInterstitials = new Map<string, AdInfo>();
  const presenceListeners = new Set<(onScreen: boolean) => void>();
  let listener: InterstitialListener | undefined;
  let onScreen: { ad: AdInfo; remove: () => void } | undefined;
  let variant = 0;

  const tellPresence = (shown: boolean) => {
    for (const tell of [...presenceListeners]) tell(shown);
  };

  const closeInterstitial = () => {
    const shown = onScreen;
    if (!shown) return;
    onScreen = undefined;
    shown.remove();
    // The screen is the app's again before the app hears that the ad is gone.
    tellPresence(false);
    listener?.onAdHidden(shown.ad);
  };

  return {
    async initialize() {
      if (settings.initialization === 'never') return new Promise<never>(() => undefined);
      // No made-up wait unless a test asks for one: the first page waits for this answer.
      if (settings.initDelayMs > 0)
        await new Promise((resolve) => setTimeout(resolve, settings.initDelayMs));
      return adapters;
    },

    createBannerView(host: HTMLElement, options: BannerViewOptions, events: BannerListener) {
      return deferredBannerView(
        loadCreatives().then(({ createTestBanner }) =>
          createTestBanner(host, options, events, {
            serve: (done) => server.serve(options.adUnitId, 'banner', done),
            refreshMs: settings.bannerRefreshMs,
            loadCreatives,
            nextVariant: () => variant++,
          }),
        ),
        (error) => events.onAdLoadFailed(options.adUnitId, notDrawn(bannerWaterfall, error)),
      );
    },

    setInterstitialListener(next) {
      listener = next;
    },

    loadInterstitial(adUnitId) {
      if (settings.loads === 'throw') throw new Error('The ad network is not available');
      server.serve(adUnitId, 'interstitial', (result) => {
        if ('error' in result) {
          listener?.onAdLoadFailed(adUnitId, result.error);
          return;
        }
        loadedInterstitials.set(adUnitId, result.ad);
        listener?.onAdLoaded(result.ad);
        // The drawing is fetched ahead, so the ad shows at once when asked; should that fail,
        // the show tries again and reports its failure.
        loadCreatives().catch(() => undefined);
      });
    },

    async isInterstitialReady(adUnitId) {
      if (settings.readiness === 'noAnswer') return undefined;
      return settings.readiness === 'ready' && loadedInterstitials.has(adUnitId);
    },

    showInterstitial(adUnitId, placement) {
      const loaded = loadedInterstitials.get(adUnitId);
      const ad: AdInfo = loaded
        ? { ...loaded, placement }
        : {
            adUnitId,
            networkName: '',
            revenue: 0,
            creativeId: '',
            dspName: undefined,
            placement,
            waterfall: '',
          };
      if (!loaded || onScreen || settings.display === 'fail' || settings.readiness !== 'ready') {
        listener?.onAdDisplayFailed(ad, notReady(ad.waterfall));
        return;
      }
      // An ad shows to someone: in the background it fails at once, so the held page opens
      // instead of an ad coming up over whatever the user finds on return; it stays loaded.
      const hidden = () => doc.visibilityState === 'hidden';
      if (hidden()) {
        listener?.onAdDisplayFailed(ad, inBackground(ad.waterfall));
        return;
      }
      loadedInterstitials.delete(adUnitId);
      loadCreatives().then(
        ({ drawInterstitialCreative }) => {
          if (hidden()) {
            loadedInterstitials.set(adUnitId, loaded);
            listener?.onAdDisplayFailed(ad, inBackground(ad.waterfall));
            return;
          }
          const remove = drawInterstitialCreative(doc, variant++, {
            onClose: closeInterstitial,
            onClick: () => listener?.onAdClicked(ad),
          });
          onScreen = { ad, remove };
          tellPresence(true);
          listener?.onAdDisplayed(ad);
          listener?.onAdRevenuePaid(ad);
        },
        (error: unknown) => listener?.onAdDisplayFailed(ad, notDrawn(ad.waterfall, error)),
      );
    },

    dismissInterstitial: closeInterstitial,

    onInterstitialPresence(tell) {
      presenceListeners.add(tell);
      return () => presenceListeners.delete(tell);
    },
  } satisfies AdNetwork;
}
