import { AudioPlayerActivity, type Activity, type ActivityKind } from '../../model/config/Activity';
import { DashboardPage } from '../../activities/dashboard/DashboardPage';
import type { Platform } from '../../platform/Platform';
import type { PageComponent, PageTable } from '../../shell/router/PageTable';
import { settled } from '../../common/readablePromise';
import { CodeCache } from './pageCodeCache';

// A dashboard without a top bar is the first page (the cover); every other page loads when first
// opened, or before, while the browser is idle, when the page can be reached from the one shown.
type LazyCode = Exclude<ActivityKind, 'dashboard'> | 'topBarDashboard';
const pageCode: Readonly<Record<LazyCode, () => Promise<{ default: unknown }>>> = {
  about: () => import('../../activities/about/AboutPage'),
  audioPlayer: () => import('../../audio/player/AudioPlayerPage'),
  webView: () => import('../../activities/webview/WebViewPage'),
  topBarDashboard: () => import('../../activities/dashboard/TopBarDashboardPage'),
};

function codeOf({ kind, hasTopBar }: Activity): LazyCode | undefined {
  if (kind !== 'dashboard') return kind;
  return hasTopBar ? 'topBarDashboard' : undefined;
}

/** The pages of one app: each page's code, kept once it has loaded so it draws without waiting. */
export function createPageTable(): PageTable {
  const dashboard = settled(DashboardPage as PageComponent);
  const code = new CodeCache<LazyCode, PageComponent>((key) =>
    pageCode[key]().then((module) => module.default as PageComponent),
  );
  const page = (activity: Activity) => {
    const key = codeOf(activity);
    return key === undefined ? dashboard : code.load(key);
  };
  // A dashboard draws its frame and top bar at once by itself, its tiles when they come; the first
  // drawing of other pages' code is the costly one.
  const drawn = new Set<LazyCode | undefined>([undefined, 'topBarDashboard']);
  return {
    page,
    hasDrawn: (activity) => drawn.has(codeOf(activity)),
    noteDrawn: (activity) => void drawn.add(codeOf(activity)),
    // The player's first drawing is the costliest of all pages, and it is one tap from a dashboard.
    drawsAhead: (activity) => activity.kind === 'audioPlayer',
    prefetch: (activities, platform) =>
      prefetchPageCode(
        activities,
        platform,
        (activity) => void page(activity).catch(() => undefined),
      ),
  };
}

/**
 * Fetches the code of the pages given; for pages other than dashboards, with what the player runs
 * on its first Play and what a web page's view is made with, and the font faces they may draw
 * with readied; the first player's first track is readied too. A failed fetch is tried again on
 * opening.
 */
function prefetchPageCode(
  activities: Iterable<Activity>,
  platform: Pick<Platform, 'audioEngines' | 'mediaSession' | 'fontFaces' | 'webView' | 'assets'>,
  fetchPage: (activity: Activity) => void,
): void {
  const kinds = new Set<ActivityKind>();
  let player: AudioPlayerActivity | undefined;
  for (const activity of activities) {
    fetchPage(activity);
    kinds.add(activity.kind);
    if (activity instanceof AudioPlayerActivity) player ??= activity;
  }
  // One element holds one readied track: the first player's. Its code comes with the player's.
  const playlist = player?.playlist;
  if (playlist)
    void import('../../audio/tracks/readyFirstTrack')
      .then((m) => m.readyFirstTrack(playlist, platform))
      .catch(() => undefined);
  kinds.delete('dashboard');
  if (kinds.size > 0) platform.fontFaces.warm();
  if (kinds.has('audioPlayer')) {
    platform.audioEngines.preload();
    platform.mediaSession.preload();
  }
  if (kinds.has('webView')) platform.webView.preload();
}
