import { expect, test } from '@playwright/test';
import { idleTwice } from './browserIdle';
import { atRoute, hashOf, routes } from './routes';
import { topPage } from './topPage';

// A page's code comes on its first opening (or while the browser is idle before it): a network
// that drops it, or a new version of the app that no longer holds it, must not end or hang the app.
test('a page whose code cannot be fetched says so once, keeps the app, and opens when tried again', async ({
  page,
}) => {
  let asked = 0;
  let reachable = false;
  await page.route(/\/assets\/AboutPage-[\w-]+\.js$/, (route) => {
    asked += 1;
    return reachable ? route.continue() : route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`./${hashOf(routes.main)}`);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(atRoute(routes.about));
  const failed = topPage(page).getByRole('alert');
  await expect(failed).toHaveText(/This page could not be opened/);
  await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeFocused();
  await page.screenshot({ path: 'test-results/screens/page-code-failed.png' });
  // Asked for while the dashboard was idle and once on opening; not again and again.
  expect(asked).toBeLessThanOrEqual(2);
  const askedBefore = asked;

  reachable = true;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByText(/^VERSION /)).toBeVisible();
  expect(asked).toBe(askedBefore + 1);

  // The app goes on: back returns to the dashboard, whose tiles answer.
  await page.goBack();
  await expect(page).toHaveURL(atRoute(routes.main));
  await topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('a dashboard whose top bar code cannot be fetched says so once and draws it when tried again', async ({
  page,
}) => {
  let asked = 0;
  let reachable = false;
  await page.route(/\/assets\/ActivityTopBar-[\w-]+\.js$/, (route) => {
    asked += 1;
    return reachable ? route.continue() : route.fulfill({ status: 404, body: '' });
  });
  await page.goto(`./${hashOf(routes.main)}`);
  const failed = topPage(page).getByRole('alert');
  await expect(failed).toHaveText(/This page could not be opened/);
  // Asked for ahead of the first page, by its drawing, and by the idle fetches of the three pages
  // one tap away whose code shares it (how many of those come after the failure depends on the
  // load): a few times, and then no more.
  await idleTwice(page);
  const askedOnceIdle = asked;
  await idleTwice(page);
  expect(asked).toBe(askedOnceIdle);
  expect(asked).toBeLessThanOrEqual(5);
  const askedBefore = asked;

  reachable = true;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  await expect(topPage(page).locator('.tile-title').first()).toBeVisible();
  expect(asked).toBe(askedBefore + 1);
});

// The failure view is all a user sees of the page: its own top bar must take them back, by tap and
// by keyboard, as the page's own bar would, and it must do so when the network that failed the
// page's code fetches nothing more.
for (const way of ['tap', 'keyboard'] as const) {
  test(`a page whose code cannot be fetched is left from its own back arrow (${way})`, async ({
    page,
  }) => {
    let dropped = false;
    await page.route(/\/assets\/[\w-]+\.js$/, (route) =>
      dropped || /\/AboutPage-/.test(route.request().url())
        ? route.fulfill({ status: 404, body: '' })
        : route.continue(),
    );
    await page.goto(`./${hashOf(routes.main)}`);
    const about = topPage(page).getByRole('button', { name: 'About' });
    await expect(about).toBeVisible();
    dropped = true;
    await about.click();
    await expect(topPage(page).getByRole('alert')).toHaveText(/This page could not be opened/);
    const back = topPage(page).getByRole('button', { name: 'Back' });
    if (way === 'tap') {
      await back.click();
    } else {
      await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(back).toBeFocused();
      await page.keyboard.press('Enter');
    }
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' })).toBeVisible();
  });
}
