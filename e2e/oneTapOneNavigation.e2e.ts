import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRoute, hashOf, routes } from './routes';
import { holdViewLibrary } from './viewLibraryHold';
import { topPage } from './topPage';
import { doubleTapAt } from './doubleTapAt';

/** A slow phone: the page's CPU runs several times slower. */
async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Two taps at one point, sent back to back. */
async function doubleTap(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** Two taps that both arrive before the app has answered the first: one task, two clicks. */
const clickTwiceAtOnce = (target: Locator) =>
  target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });

test.describe('one tap, one navigation', () => {
  test('two quick taps on the plain cover open the dashboard once; Back lands on the cover', async ({
    page,
  }) => {
    await throttle(page, 4);
    // The view library is held back, so both taps land on the cover the page painted itself.
    const release = await holdViewLibrary(page);
    await page.goto('./');
    await expect(page.locator('#root main[aria-label="Dashboard page"]')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    const entries = await page.evaluate(() => history.length);
    await doubleTap(page, 200, 600);
    await expect(page).toHaveURL(atRoute(routes.main));
    release();
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.cover));
    await expect(topPage(page).locator('.top-bar')).toHaveCount(0);
  });

  test('two taps on a tile or a button of a drawn page open one page', async ({ page }) => {
    await page.goto(`./${hashOf(routes.main)}`);
    const dashboard = topPage(page);
    await expect(dashboard.getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    await throttle(page, 4);
    const entries = await page.evaluate(() => history.length);
    const policyTile = dashboard
      .locator('.grid-cell', { hasText: 'Privacy Policy' })
      .getByRole('button');
    await clickTwiceAtOnce(policyTile);
    await expect(page).toHaveURL(atRoute(routes.privacy));
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();

    await clickTwiceAtOnce(topPage(page).getByRole('button', { name: 'About' }));
    await expect(topPage(page).getByRole('main', { name: 'About page' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
  });

  for (const rate of [1, 4])
    test(`a double tap on the drawn cover opens the dashboard and not the tile under its second tap (CPU ${rate}x)`, async ({
      page,
      context,
    }) => {
      const opened: string[] = [];
      context.on('page', (other) => opened.push(other.url()));
      await page.goto('./');
      await expect(
        topPage(page).getByRole('button', { name: 'Tap anywhere to begin' }),
      ).toBeVisible();
      await throttle(page, rate);
      // The second link card of the dashboard lies under the middle of the cover.
      const point = { x: 206, y: 457 };
      const doubleTapEnd = await doubleTapAt(page, point, 120);
      await expect(page).toHaveURL(atRoute(routes.main));
      const dashboard = topPage(page);
      await expect(dashboard.getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
      const underTheTap = dashboard.locator('.grid-cell', { hasText: 'Rainfall Dreams' });
      const box = (await underTheTap.boundingBox())!;
      expect(point.y).toBeGreaterThan(box.y);
      expect(point.y).toBeLessThan(box.y + box.height);
      // A tap well after the double tap is the user's own and opens the card. A quick page draws
      // the dashboard within the double tap's window, so the tap waits for the page's clock to
      // leave it: sooner, it would be the double tap's tail and rightly swallowed.
      await expect.poll(() => page.evaluate(() => Date.now())).toBeGreaterThan(doubleTapEnd + 1000);
      const launched = context.waitForEvent('page', { timeout: 10_000 });
      await page.touchscreen.tap(point.x, point.y);
      await launched;
      expect(opened).toHaveLength(1);
    });
});
