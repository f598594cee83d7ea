import type { AdNetwork } from '../platform/adNetwork/AdNetwork';
import type { Navigator, PopupHandle } from '../platform/navigator/Navigator';

/**
 * While an interstitial covers the screen it stands on the navigator as a popup, so the system
 * back closes the ad (as its close button does) instead of leaving the page under it.
 */
export function bindInterstitialToBack(adNetwork: AdNetwork, navigator: Navigator): () => void {
  let popup: PopupHandle | undefined;
  return adNetwork.onInterstitialPresence((onScreen) => {
    if (onScreen) {
      popup ??= navigator.pushPopup(undefined, () => {
        popup = undefined;
        adNetwork.dismissInterstitial();
      });
      return;
    }
    const shown = popup;
    popup = undefined;
    shown?.close();
  });
}
