import type { Page } from '@playwright/test';

/**
 * Notes whether the dashboard of the route is ever on top with none of its tiles, checked after
 * every change to the document, so a drawing of its frame alone cannot slip by between frames.
 */
export async function watchForEmptyDashboard(page: Page, route: string): Promise<void> {
  await page.addInitScript((watched) => {
    window.__emptyDashboardShown = false;
    new MutationObserver(() => {
      const layer = document.querySelector(
        `.page-layer[aria-hidden="false"][data-route="${watched}"]`,
      );
      if (layer && !layer.querySelector('.grid-cell')) window.__emptyDashboardShown = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, route);
}

export function emptyDashboardShown(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => window.__emptyDashboardShown);
}
