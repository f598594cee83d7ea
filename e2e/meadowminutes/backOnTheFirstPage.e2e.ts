import { expect, test, type Page } from '@playwright/test';
import { atRoute, openMain, routes, topPage } from './meadowMinutesApp';

// The first page has no page of the app under it: back there must still close what is open over
// it before it leaves the app.

const searchField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search' });
const drawer = (page: Page) => page.locator('.app-drawer');

async function openSearch(page: Page) {
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(searchField(page)).toBeFocused();
  await searchField(page).pressSequentially('guide');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
}

async function openDrawer(page: Page) {
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page).getByText('by Tallowfinch')).toBeVisible();
}

/** Closed, the first page lets back leave the app at once, with no entry of the app left over. */
async function expectBackLeavesTheApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

async function expectOnTheFirstPage(page: Page) {
  await expect(page).toHaveURL(atRoute(routes.main));
  await expect(topPage(page).locator('.tile-title').first()).toBeVisible();
}

test.describe('back on the first page', () => {
  test('with the search field open closes the field and its results, and keeps the page', async ({
    page,
  }) => {
    await openMain(page);
    await openSearch(page);
    await page.goBack();
    await expectOnTheFirstPage(page);
    await expect(searchField(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
    await expectBackLeavesTheApp(page);
  });

  test('with the drawer open closes the drawer and keeps the page', async ({ page }) => {
    await openMain(page);
    await openDrawer(page);
    await page.goBack();
    await expectOnTheFirstPage(page);
    await expect(drawer(page)).toHaveCount(0);
    await expectBackLeavesTheApp(page);
  });

  const closedInTheApp: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      "search closed by the field's back arrow",
      openSearch,
      (page) => topPage(page).getByRole('button', { name: 'Close search' }).click(),
    ],
    [
      "search closed by the field's search icon",
      openSearch,
      (page) =>
        topPage(page)
          .locator('.search-field')
          .getByRole('button', { name: 'Search', exact: true })
          .click(),
    ],
    ['search closed by Escape', openSearch, (page) => searchField(page).press('Escape')],
    ['drawer closed by Escape', openDrawer, (page) => page.keyboard.press('Escape')],
  ];
  // A popup keeps the page's address, so its entry holds the first page again: reloaded there,
  // back finds nothing else of the app under it.
  for (const [name, open] of [
    ['search', openSearch],
    ['drawer', openDrawer],
  ] as const) {
    test(`reloaded with the ${name} open, leaves the app`, async ({ page }) => {
      await openMain(page);
      await open(page);
      await page.reload();
      await expectOnTheFirstPage(page);
      await expectBackLeavesTheApp(page);
    });
  }

  for (const [name, open, close] of closedInTheApp) {
    test(`after the ${name}, leaves the app`, async ({ page }) => {
      await openMain(page);
      await open(page);
      await close(page);
      await expect(searchField(page)).toHaveCount(0);
      await expect(drawer(page)).toHaveCount(0);
      await expectOnTheFirstPage(page);
      await expectBackLeavesTheApp(page);
    });
  }
});
