/*
 * Loads the app and checks that a module worker whose script is named tickerWorker starts, while
 * no gamification banner or icon is drawn.
 */
import { expect, test } from '@playwright/test';

test.describe('gamification', () => {
  test('its refresh ticker runs on a module worker from the start, and draws nothing here', async ({
    page,
  }) => {
    // Waited for before navigating, so a worker started during load isn't missed.
    const worker = page.waitForEvent('worker');
    await page.goto('./');
    expect((await worker).url()).toMatch(/tickerWorker-[\w-]+\.js$/);
    await expect(page.locator('.page-layer[aria-hidden="false"]')).toBeVisible();
    await expect(page.locator('.gamification-banner, .gamification-icon')).toHaveCount(0);
  });
});
