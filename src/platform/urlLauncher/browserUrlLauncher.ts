import { launchableScheme, type UrlLauncher } from './UrlLauncher';

export function createBrowserUrlLauncher(win: Window = window): UrlLauncher {
  const isAndroid = /Android/i.test(win.navigator.userAgent);
  return {
    async canLaunch(url) {
      return launchableScheme(url, isAndroid);
    },
    async launch(url) {
      if (!launchableScheme(url, isAndroid)) return false;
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
