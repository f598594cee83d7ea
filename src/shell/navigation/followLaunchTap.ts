import type { AppServices } from '../AppServices';

/**
 * A tap on the launch screen opened the cover's next page in the history before the app was up:
 * the app makes that navigation now, through the tap gate and the coordinator as the cover's tile
 * does, and the history entry the tap added becomes this navigation's.
 */
export function followLaunchTap(
  services: Pick<
    AppServices,
    'platform' | 'config' | 'navigator' | 'coordinator' | 'tapGate' | 'reportUncaught'
  >,
): void {
  const { platform, config, navigator, coordinator, tapGate, reportUncaught } = services;
  const route = platform.history.launchTapRoute;
  // The launch screen's tap opens what the start page's tile opens, which is read with the start.
  const activity = route === undefined ? undefined : config.pages.activity(route);
  const top = navigator.entries[navigator.entries.length - 1];
  if (!activity || !top) return;
  tapGate.navigate(top.id, () => coordinator.navigate(activity, navigator), reportUncaught);
}
