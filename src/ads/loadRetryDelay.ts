/** 2, 4, 8, 16, 32, then 64 seconds for every further failure in a row. */
export function loadRetryDelaySeconds(retryCount: number): number {
  return 2 ** Math.min(retryCount, 6);
}

/** How many navigations must complete before the first interstitial: 2 to 5, both included. */
export function drawNavigationThreshold(random: () => number): number {
  return 2 + Math.floor(random() * 4);
}
