import type { AdError, AdInfo } from './AdNetwork';
import type { AdNetworkSettings } from './AdNetworkSettings';

export const testNetworkName = 'Corvane Test Ads';

export const waterfallOf = (format: 'banner' | 'interstitial') => `${format} test waterfall`;

export type ServeResult = { readonly ad: AdInfo } | { readonly error: AdError };

/** Decides, after the configured delay, whether a request is filled, with a numbered creative. */
export function createTestAdServer(settings: AdNetworkSettings, random: () => number) {
  let served = 0;
  return {
    serve(
      adUnitId: string,
      format: 'banner' | 'interstitial',
      done: (result: ServeResult) => void,
    ) {
      return setTimeout(() => {
        if (random() >= settings.fillRate) {
          done({ error: { code: 204, message: 'No fill', waterfall: waterfallOf(format) } });
          return;
        }
        served++;
        done({
          ad: Object.freeze({
            adUnitId,
            networkName: testNetworkName,
            revenue: 0,
            creativeId: `test-${format}-${served}`,
            dspName: undefined,
            placement: undefined,
            waterfall: waterfallOf(format),
          }),
        });
      }, settings.loadDelayMs);
    },
  };
}
