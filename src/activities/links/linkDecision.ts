import type { NavigationDecision, NavigationRequest } from '../../platform/webView/WebView';
import type { AppLinkHandler } from './AppLinkHandler';
import { errorMessage } from '../../common/errorMessage';

/** What the decision hands addresses to. */
export interface LinkDecisionContext {
  readonly handleAppLink: AppLinkHandler;
  /** Hands an address to another application; does not wait for it. */
  readonly launchOutside: (url: string) => void;
  readonly developerLog: { print(line: string): void };
}

const OTHER_APPS = ['sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Whether the web view may load the address itself. App links open the app's own pages, web
 * addresses and other applications' addresses leave the app; the rest is the web view's.
 */
export async function decideNavigation(
  request: NavigationRequest,
  context: LinkDecisionContext,
): Promise<NavigationDecision> {
  const url = request.url;
  const lower = url.toLowerCase();
  if (url === '') return 'allow';
  if (url.startsWith('corvaneV3://') || url.startsWith('corvanev3://')) {
    try {
      await context.handleAppLink(url);
      return 'cancel';
    } catch (error) {
      // The web view then fails to load the address and shows its error page.
      context.developerLog.print(errorMessage(error));
      return 'allow';
    }
  }
  // The app's own files, served from its origin, stand where a native web view has file addresses.
  if (request.assetPath !== undefined) return 'allow';
  if (lower.startsWith('http') || OTHER_APPS.some((prefix) => lower.startsWith(prefix))) {
    context.launchOutside(url);
    return 'cancel';
  }
  return 'allow';
}
