import { WebViewActivity, type AnyActivity } from '../../model/config/Activity';
import type { NavigatorObserver, RouteEntry } from '../../platform/navigator/Navigator';
import type { WebViewService } from '../../platform/webView/WebView';
import { pageActivityOf } from '../../shell/router/pageActivity';
import { webViewSettings } from './webViewSettings';

/** The key under which the web view of an entry's page is started ahead of the page. */
export const startKeyOf = (entry: RouteEntry) => `page-${entry.id}`;

/**
 * Starts a web page's load in the task of the tap that pushes it, before the page is drawn: the
 * frame's document then loads while the page's frame, top bar and body are drawn, and the page
 * takes the view over when its body is. The view is the page's own: started with its entry and
 * ended with it when nothing took it over.
 */
export class WebPageStarter implements NavigatorObserver {
  constructor(
    private readonly webView: Pick<WebViewService, 'start' | 'discard'>,
    private readonly activityOf: (route: string) => AnyActivity | undefined,
  ) {}

  didPush(entry: RouteEntry): void {
    if (entry.kind !== 'page' || entry.name === undefined) return;
    // A record still on its way is not waited for: its page then starts its view itself.
    const found = this.activityOf(entry.name);
    const activity = found && pageActivityOf(found, entry.argument);
    if (!(activity instanceof WebViewActivity)) return;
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
