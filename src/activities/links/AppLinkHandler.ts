import type { AnyActivity, WebViewActivity } from '../../model/config/Activity';
import type { AppConfig } from '../../model/config/AppConfig';
import type { AssetBundle } from '../../platform/assetBundle/AssetBundle';
import { parseAppLink } from './appLink';
import { ERROR_PAGE_ASSET, moduleAssetPath } from './moduleFile';

/** Opens what an app link names; fails when it could not. */
export type AppLinkHandler = (url: string) => Promise<void>;

export interface AppLinkContext {
  readonly config: AppConfig;
  /** The way a dashboard button opens an activity: through the navigation coordinator. */
  readonly navigateTo: (activity: AnyActivity) => Promise<void>;
  /** Pushes a page for a copy of a web view activity, past the coordinator. */
  readonly pushWebPage: (activity: WebViewActivity) => void;
  readonly assets: AssetBundle;
  /** Whether the page that followed the link is still there. */
  readonly isMounted: () => boolean;
}

export function createAppLinkHandler(context: AppLinkContext): AppLinkHandler {
  return async (url) => {
    const link = parseAppLink(url);
    if (!link) return;
    const activity = await context.config.pages.loadActivity(link.route);
    // A module the app does not have: nothing to open.
    if (!activity) return;
    if (activity.kind === 'webView' && link.path !== '') {
      await openModuleFile(activity, moduleAssetPath(link.route, link.path), context);
      return;
    }
    await context.navigateTo(activity);
  };
}

/** Another file of a web page's module opens as a new page; a file it lacks, as the error page. */
async function openModuleFile(
  activity: WebViewActivity,
  assetPath: string | undefined,
  context: AppLinkContext,
): Promise<void> {
  if (assetPath !== undefined) {
    try {
      await context.assets.load(assetPath);
      context.pushWebPage(activity.withPagePath(assetPath));
      return;
    } catch {
      // Missing: the error page below.
    }
  }
  if (context.isMounted()) context.pushWebPage(activity.withPagePath(ERROR_PAGE_ASSET));
}
