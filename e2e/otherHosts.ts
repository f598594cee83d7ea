import type { Page } from '@playwright/test';

/**
 * Calls to hosts other than the app's own (event service, crash reports) fail at once, as on a
 * phone without a connection to them. Without this, a lookup of a host this machine cannot reach
 * may hang, and the page's network never goes idle.
 */
export const refuseOtherHosts = (page: Page) =>
  page.route(
    (url) => url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
