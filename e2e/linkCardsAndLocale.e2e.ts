import { expect, test, type Page } from '@playwright/test';
import { atRoute, routes } from './routes';
import { topPage } from './topPage';

async function openDashboard(page: Page) {
  await page.goto('./');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  // Tapped once the cover's tap target is drawn, as a person would.
  await expect(topPage(page).getByRole('button', { name: 'Tap anywhere to begin' })).toBeVisible();
  await page.mouse.click(200, 600);
  await expect(page).toHaveURL(atRoute(routes.main));
}

test('a link card hands its store address to the outside and the app stays on the dashboard', async ({
  page,
  context,
}) => {
  // The store answers from here: the machine has no network.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await openDashboard(page);
  const opened = context.waitForEvent('page');
  await topPage(page)
    .getByRole('button', { name: /Forest Whispers/ })
    .click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toContain(
    'play.google.com/store/apps/details?id=com.willowchime.forestwhispers',
  );
  // The new browsing context cannot reach back into the app.
  expect(await outside.evaluate(() => window.opener as unknown)).toBeNull();
  await expect(page).toHaveURL(atRoute(routes.main));
  await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
});

test.describe('on a Hebrew device', () => {
  test.use({ locale: 'he-IL' });

  test('the layout runs right to left', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const bar = topPage(page).locator('.top-bar');
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
    const title = await bar.getByRole('heading', { name: 'Verdalune HD' }).boundingBox();
    const search = await bar.getByRole('button', { name: 'Search' }).boundingBox();
    // The title starts at the right edge and the actions sit on the left.
    expect(title!.x + title!.width).toBeGreaterThan(300);
    expect(search!.x).toBeLessThan(120);
    await page.screenshot({ path: 'test-results/screens/dashboard-rtl.png' });
  });
});
