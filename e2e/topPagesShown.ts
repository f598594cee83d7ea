import type { Page } from '@playwright/test';

/**
 * Records what the page shows on top, after every change to the document, so a drawing that lasts
 * a single frame cannot slip by: the launch screen, or the top page by its route ("painted" for
 * the page the app paints before its views arrive), marked "(no tiles)" for a dashboard drawn
 * without its tiles. Consecutive repeats are kept once.
 */
export async function recordTopPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = (window.__topPagesShown = []);
    const describe = () => {
      if (document.getElementById('launch-screen')) return 'launch screen';
      const layers = document.querySelectorAll<HTMLElement>(
        '#root > .page-layer:not([aria-hidden="true"])',
      );
      const top = layers[layers.length - 1];
      if (!top) return undefined;
      const name = top.dataset.route ?? 'painted';
      const emptyDashboard =
        top.querySelector('.dashboard-scroll') && !top.querySelector('.grid-cell');
      return emptyDashboard ? `${name} (no tiles)` : name;
    };
    new MutationObserver(() => {
      const now = describe();
      if (now !== undefined && now !== shown[shown.length - 1]) shown.push(now);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

export function topPagesShown(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__topPagesShown);
}
