import { expect, test } from '@playwright/test';
import { refuseOtherHosts } from './otherHosts';
import { atRoute, hashOf, routes } from './routes';
import { topPage } from './topPage';

test.describe('the app opens and navigates', () => {
  test('cover, dashboard, about and back through them', async ({ page }) => {
    await refuseOtherHosts(page);
    await page.goto('./');
    const cover = topPage(page).getByRole('main', { name: 'Dashboard page' });
    await expect(cover).toBeVisible();
    await expect(page).toHaveURL(atRoute(routes.cover));
    // The cover: its picture, no top bar and no banner strip.
    await expect(cover.locator('.page-background')).toHaveCSS(
      'background-image',
      /file_1635684650626\.png/,
    );
    await expect(cover.locator('.top-bar')).toHaveCount(0);
    await expect(cover.locator('.page-bottom')).toHaveCount(0);
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/cover.png' });

    // A tap anywhere on the picture opens the main dashboard.
    await page.mouse.click(200, 700);
    await expect(page).toHaveURL(atRoute(routes.main));
    const dashboard = topPage(page);
    await expect(dashboard.getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    const tiles = dashboard.locator('.grid-cell');
    await expect(tiles).toHaveCount(6);
    await expect(tiles.locator('.tile-title')).toHaveText([
      'Verdalune HD',
      'Rainfall Dreams',
      'Ocean Lullaby',
      'Forest Whispers',
      'More Apps',
      'Privacy Policy',
    ]);
    await expect(dashboard.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'test-results/screens/dashboard.png' });

    await dashboard.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(atRoute(routes.about));
    const about = topPage(page).getByRole('main', { name: 'About page' });
    await expect(about.getByText('VERSION 2.65.5 / 4.1')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    await expect(about.getByText('Willowchime', { exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/about.png' });

    // The system back returns through about, dashboard and cover.
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.cover));
    await expect(topPage(page).locator('.top-bar')).toHaveCount(0);
  });
});

test('a reload or a deep link opens the route the address names', async ({ page }) => {
  await page.goto(`./${hashOf(routes.about)}`);
  await expect(topPage(page).getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goto('./');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await page.mouse.click(200, 600);
  await expect(page).toHaveURL(atRoute(routes.main));
  await page.reload();
  await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
  // A link to another route while the app runs opens it; one that names no page changes nothing.
  await page.goto(`./${hashOf(routes.about)}`);
  await expect(topPage(page).getByRole('main', { name: 'About page' })).toBeVisible();
  await page.goto('./#/nowhere');
  await expect(page).toHaveURL(atRoute(routes.about));
  await page.goBack();
  await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
});
