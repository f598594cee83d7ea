import { launchableScheme, type UrlLauncher } from './UrlLauncher';

/**
 * How long a second launch of the same address counts as the same tap: a slow phone may deliver a
 * double tap before the first launch has taken the user out of the app.
 */
const sameTapMs = 1000;

export function createBrowserUrlLauncher(win: Window = window): UrlLauncher {
  const isAndroid = /Android/i.test(win.navigator.userAgent);
  let lastLaunch: { readonly url: string; readonly at: number } | undefined;
  return {
    async canLaunch(url) {
      return launchableScheme(url, isAndroid);
    },
    async launch(url) {
      if (!launchableScheme(url, isAndroid)) return false;
      const now = win.performance.now();
      if (lastLaunch?.url === url && now - lastLaunch.at < sameTapMs) return true;
      lastLaunch = { url, at: now };
      if (/^https?:/i.test(url)) {
        // A new browsing context that cannot reach back into the app.
        win.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      // mailto:, tel:, sms: and market: go to the system's handler without leaving the app.
      const anchor = win.document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
      return true;
    },
  } satisfies UrlLauncher;
}
