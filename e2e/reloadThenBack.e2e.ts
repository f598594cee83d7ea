import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRoute, hashOf, routes } from './routes';
import { topPage } from './topPage';

const dashboard = (page: Page) => topPage(page).getByRole('main', { name: 'Dashboard page' });

// A reload opens the page the address names as the app's only page; the entries under it in the
// browser's history are the pages the user came through, and back must walk them, in the app.
const pages: { name: string; tile: string; route: string; shown: (page: Page) => Locator }[] = [
  {
    name: 'the privacy page',
    tile: 'Privacy Policy',
    route: routes.privacy,
    shown: (page) => topPage(page).locator('iframe'),
  },
  {
    name: 'the player',
    tile: 'Verdalune HD',
    route: routes.player,
    shown: (page) => topPage(page).getByRole('button', { name: 'Play', exact: true }),
  },
];

for (const opened of pages) {
  test(`back after a reload on ${opened.name} returns to the dashboard it came from`, async ({
    page,
  }) => {
    await page.goto(`./${hashOf(routes.main)}`);
    await topPage(page).locator('.tile-title', { hasText: opened.tile }).click();
    await expect(page).toHaveURL(atRoute(opened.route));
    await page.reload();
    await expect(opened.shown(page)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(dashboard(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    // Still the app's page, not a document left behind: its tiles answer.
    await topPage(page).locator('.tile-title', { hasText: opened.tile }).click();
    await expect(page).toHaveURL(atRoute(opened.route));
    await expect(opened.shown(page)).toBeVisible();
  });
}
