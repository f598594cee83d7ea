import type { NetworkStatus } from './networkStatus';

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
        stopWaiting = network.onOnline(() => {
          stopWaiting?.();
          stopWaiting = undefined;
          ready();
        });
      });
  };
}
