import type { NetworkStatus } from './networkStatus';

/** How long a network that has just come back is given before a track is readied over it. */
export const networkSettleMs = 1000;

/** Runs a readying of a track now, or when its bytes can be had. */
export type ReachableReadying = (url: string, ready: () => void) => void;

/**
 * A track is readied at once while the browser is online, or offline when the offline copy holds
 * it; offline otherwise its fetch could only fail (a failed request and a console line at every
 * start), so it waits for the network's return. Only the track asked for last waits.
 */
export function createReachableReadying(
  network: NetworkStatus,
  isKeptOffline: (url: string) => Promise<boolean>,
): ReachableReadying {
  let latest: object | undefined;
  let stopWaiting: (() => void) | undefined;
  return (url, ready) => {
    const ask = {};
    latest = ask;
    stopWaiting?.();
    stopWaiting = undefined;
    if (network.online) return ready();
    void isKeptOffline(url)
      .catch(() => false)
      .then((kept) => {
        if (latest !== ask) return;
        // The network may have come back while the copy was looked up.
        if (kept || network.online) return ready();
        const stopListening = network.onOnline(() => {
          stopListening();
          // A network just back is often not usable at once (the worker's and the radio's first
          // requests still fail): the readying, never urgent, lets it settle first.
          const timer = setTimeout(() => {
            stopWaiting = undefined;
            ready();
          }, networkSettleMs);
          stopWaiting = () => clearTimeout(timer);
        });
        stopWaiting = stopListening;
      });
  };
}
