import type { ActivityKind } from '../../model/config/Activity';
import { DashboardPage } from '../../activities/dashboard/DashboardPage';
import type { Platform } from '../../platform/Platform';
import type { PageComponent, PageTable } from '../../shell/router/PageTable';
import { CodeCache, settled } from './pageCodeCache';

// The dashboard is the first page; the others load when first opened, or before, while the
// browser is idle, when the page can be reached from the one shown.
type LazyKind = Exclude<ActivityKind, 'dashboard'>;
const pageCode: Readonly<Record<LazyKind, () => Promise<{ default: unknown }>>> = {
  about: () => import('../../activities/about/AboutPage'),
  audioPlayer: () => import('../../audio/player/AudioPlayerPage'),
  webView: () => import('../../activities/webview/WebViewPage'),
};

/** The pages of one app: each kind's code, kept once it has loaded so it draws without waiting. */
export function createPageTable(): PageTable {
  const dashboard = settled(DashboardPage as PageComponent);
  const code = new CodeCache<LazyKind, PageComponent>((kind) =>
    pageCode[kind]().then((module) => module.default as PageComponent),
  );
  return {
    page: (kind) => (kind === 'dashboard' ? dashboard : code.load(kind)),
    prefetch: (kinds, platform) =>
      prefetchPageCode(kinds, platform, (kind) => void code.load(kind).catch(() => undefined)),
  };
}

/**
 * Fetches the code of the kinds of page given, with what the player runs on its first Play, and
 * readies the font faces they may draw with; a failed fetch is tried again on opening.
 */
function prefetchPageCode(
  kinds: Iterable<ActivityKind>,
  platform: Pick<Platform, 'audioEngines' | 'mediaSession' | 'fontFaces'>,
  fetchPage: (kind: LazyKind) => void,
): void {
  let warmed = false;
  for (const kind of new Set(kinds)) {
    if (kind === 'dashboard') continue;
    if (!warmed) platform.fontFaces.warm();
    warmed = true;
    fetchPage(kind);
    if (kind === 'audioPlayer') {
      platform.audioEngines.preload();
      platform.mediaSession.preload();
    }
  }
}
