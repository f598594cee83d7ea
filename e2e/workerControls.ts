import { expect, type Page } from '@playwright/test';

/**
 * Waits until the offline worker controls the page: only then has its install stored the app, and
 * do the page's requests go through it.
 */
export async function untilWorkerControls(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
}
