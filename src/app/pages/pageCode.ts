import type { ActivityKind } from '../../model/config/Activity';

/** The code of the pages other than the cover (a dashboard without a top bar). */
export type LazyPageCode = Exclude<ActivityKind, 'dashboard'> | 'topBarDashboard';

/**
 * Where each of those pages' code comes from. This table is itself loaded after the first page,
 * with the first other page's code: the names of every page's files and of the files each needs
 * are no part of what the first page waits for.
 */
export const pageCode: Readonly<Record<LazyPageCode, () => Promise<{ default: unknown }>>> = {
  about: () => import('../../activities/about/AboutPage'),
  audioPlayer: () => import('../../audio/player/AudioPlayerPage'),
  webView: () => import('../../activities/webview/WebViewPage'),
  topBarDashboard: () => import('../../activities/dashboard/TopBarDashboardPage'),
};
