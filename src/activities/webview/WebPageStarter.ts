import { WebViewActivity, type AnyActivity } from '../../model/config/Activity';
import type { NavigatorObserver, RouteEntry } from '../../platform/navigator/Navigator';
import type { WebViewService } from '../../platform/webView/WebView';
import { pageActivityOf } from '../../shell/router/pageActivity';
import { webViewSettings } from './webViewSettings';

/** The key under which the web view of an entry's page is started ahead of the page. */
export const startKeyOf = (entry: RouteEntry) => `page-${entry.id}`;

/**
 * Starts loading a web page opened before in the task of the tap that pushes it, ahead of
 * React's work on the push: the frame loads while React draws, and the pushed page takes the
 * view over in that same commit. The view is the page's own: started with its entry, and ended
 * with it when nothing took it over. A page opened for the first time draws its frame and top
 * bar alone first; a view started in its tap would hold back their paint (the frame's making,
 * then the commit of what it loaded, come before it), so there the body makes its view.
 */
export class WebPageStarter implements NavigatorObserver {
  constructor(
    private readonly webView: Pick<WebViewService, 'start' | 'discard'>,
    private readonly activityOf: (route: string) => AnyActivity | undefined,
    private readonly drawsInTheTap: (activity: AnyActivity) => boolean,
  ) {}

  didPush(entry: RouteEntry): void {
    if (entry.kind !== 'page' || entry.name === undefined) return;
    // A record still on its way is not waited for: its page then starts its view itself.
    const found = this.activityOf(entry.name);
    const activity = found && pageActivityOf(found, entry.argument);
    if (!(activity instanceof WebViewActivity) || !this.drawsInTheTap(activity)) return;
    this.webView.start(startKeyOf(entry), {
      initialFile: activity.pagePath,
      title: activity.title,
      settings: webViewSettings,
    });
  }

  didPop(entry: RouteEntry): void {
    this.webView.discard(startKeyOf(entry));
  }
}
