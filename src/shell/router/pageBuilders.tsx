import { lazy, type ComponentType } from 'react';
import type { ActivityKind, AnyActivity } from '../../app/config/Activity';
import { DashboardPage } from '../../activities/dashboard/DashboardPage';

export interface PageProps<A extends AnyActivity = AnyActivity> {
  readonly activity: A;
}

type PageComponent = ComponentType<PageProps>;

// The dashboard is the first page; the others load when first opened.
export const pageBuilders: Record<ActivityKind, PageComponent> = {
  dashboard: DashboardPage as PageComponent,
  about: lazy(() => import('../../activities/about/AboutPage')) as PageComponent,
  audioPlayer: lazy(() => import('../../audio/player/AudioPlayerPage')) as PageComponent,
  webView: lazy(() => import('../../activities/webview/WebViewPage')) as PageComponent,
};
