import { expect, test, type Page } from '@playwright/test';
import { AppHarness } from './adsTelemetryHarness';
import { atRoute, routes } from './routes';
import { topPage } from './topPage';
import { recordTopPages, topPagesShown } from './topPagesShown';
import { entryChunk, holdChunk } from './viewLibraryHold';

const taps: Record<string, (page: Page) => Promise<void>> = {
  // Two quick clicks: the second must not open the page again.
  mouse: async (page) => {
    await page.mouse.click(200, 600);
    await page.mouse.click(200, 600);
  },
  finger: (page) => page.touchscreen.tap(200, 600),
};

test.describe('a tap on the cover while the app is still loading', () => {
  for (const [input, tap] of Object.entries(taps)) {
    test(`a ${input} tap on the launch screen opens the dashboard once, through the coordinator, and Back returns to the cover`, async ({
      page,
    }) => {
      const release = await holdChunk(page, entryChunk);
      const app = await AppHarness.open(page, '', ['{}'], { waitUntil: 'commit' });
      await expect(page.locator('#launch-screen')).toBeVisible();
      const historyBefore = await page.evaluate(() => history.length);
      await tap(page);
      // Answered by the page's HTML: none of the app's code has run. The picture dims at once,
      // so the tap is seen to be taken while the app is still on its way.
      await expect(page).toHaveURL(atRoute(routes.main));
      await expect(page.locator('#launch-screen')).toHaveCSS('filter', 'brightness(0.7)');
      release();
      await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
      await expect
        .poll(() => app.analyticsEvents('v3-navigation'))
        .toEqual([{ to: 'DashboardActivity' }]);
      // Logged after the launch event, as a tap on the drawn cover is.
      const launched = app.consoleLines.findIndex((l) => l.includes('v3-app-launch'));
      const navigated = app.consoleLines.findIndex((l) => l.includes('v3-navigation'));
      expect(launched).toBeGreaterThanOrEqual(0);
      expect(navigated).toBeGreaterThan(launched);
      expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
      await page.goBack();
      await expect(page).toHaveURL(atRoute(routes.cover));
      await expect(topPage(page).locator('.top-bar')).toHaveCount(0);
      await expect(
        topPage(page).getByRole('button', { name: 'Tap anywhere to begin' }),
      ).toBeVisible();
    });
  }

  test('after a tap on the launch screen the next thing shown is the dashboard with its tiles', async ({
    page,
  }) => {
    await recordTopPages(page);
    const release = await holdChunk(page, entryChunk);
    await AppHarness.open(page, '', ['{}'], { waitUntil: 'commit' });
    await page.touchscreen.tap(200, 600);
    await expect(page).toHaveURL(atRoute(routes.main));
    release();
    await expect(topPage(page).locator('.grid-cell').first()).toBeVisible();
    // Neither the cover the user left nor the dashboard's frame alone comes in between.
    expect(await topPagesShown(page)).toEqual(['launch screen', routes.main]);
  });
});
