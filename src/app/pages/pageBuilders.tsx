import { lazy } from 'react';
import type { ActivityKind } from '../../model/config/Activity';
import { DashboardPage } from '../../activities/dashboard/DashboardPage';
import type { Platform } from '../../platform/Platform';
import type { PageComponent, PageTable } from '../../shell/router/PageTable';

type PageCode = () => Promise<{ default: PageComponent }>;

// The dashboard is the first page; the others load when first opened, or before, while the
// browser is idle, when the page can be reached from the one shown.
type LazyKind = Exclude<ActivityKind, 'dashboard'>;
const pageCode: Readonly<Record<LazyKind, PageCode>> = {
  about: () => import('../../activities/about/AboutPage') as ReturnType<PageCode>,
  audioPlayer: () => import('../../audio/player/AudioPlayerPage') as ReturnType<PageCode>,
  webView: () => import('../../activities/webview/WebViewPage') as ReturnType<PageCode>,
};

export const pageBuilders: Record<ActivityKind, PageComponent> = {
  dashboard: DashboardPage as PageComponent,
  about: lazyPage('about'),
  audioPlayer: lazyPage('audioPlayer'),
  webView: lazyPage('webView'),
};

function lazyPage(kind: LazyKind): PageComponent {
  return lazy(pageCode[kind]);
}

/**
 * Fetches the code of the kinds of page given, with what the player runs on its first Play, and
 * readies the font faces they may draw with; a failed fetch is tried again on opening.
 */
export function prefetchPageCode(
  kinds: Iterable<ActivityKind>,
  platform: Pick<Platform, 'audioEngines' | 'mediaSession' | 'fontFaces'>,
): void {
  let warmed = false;
  for (const kind of new Set(kinds)) {
    if (kind === 'dashboard') continue;
    if (!warmed) platform.fontFaces.warm();
    warmed = true;
    void pageCode[kind]().catch(() => undefined);
    if (kind === 'audioPlayer') {
      platform.audioEngines.preload();
      platform.mediaSession.preload();
    }
  }
}

export const pageTable: PageTable = { builders: pageBuilders, prefetch: prefetchPageCode };
