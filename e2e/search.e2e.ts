/*
 * Drives the dashboard's search through the browser: typing, opening a result, and the ways of
 * closing the field. The tests share a helper that goes in through the cover and leaves the field
 * open with focus, so that each starts from the same history and can type at once. The last test
 * looks inside a single keystroke to see when the results are drawn.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRoute, routes } from './routes';
import { topPage } from './topPage';

const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => topPage(page).getByRole('list', { name: 'Search results' });

/** The main dashboard reached from the cover, so that back has a page to return to. */
async function openSearch(page: Page) {
  await page.goto('./');
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The click lands on the cover, which opens the main dashboard and adds the history entry that
  // back relies on later.
  await page.mouse.click(200, 700);
  await expect(page).toHaveURL(atRoute(routes.main));
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(field(page)).toBeFocused();
}

test.describe('activity search', () => {
  test('typing lists the matching activity, and a tap on it opens it', async ({ page }) => {
    await openSearch(page);
    await field(page).pressSequentially('player');
    // Given a list, the check wants exactly one button with this text, so an extra match fails
    // too.
    await expect(results(page).getByRole('button')).toHaveText(['Verdalune']);
    await page.screenshot({ path: 'test-results/screens/search-results.png' });

    await field(page).fill('zzzz');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/search-no-matches.png' });

    await field(page).fill('player');
    await results(page).getByRole('button', { name: 'Verdalune' }).click();
    await expect(page).toHaveURL(atRoute(routes.player));
  });

  test('back with the field open closes it and keeps the page', async ({ page }) => {
    await openSearch(page);
    await field(page).fill('player');
    await expect(results(page)).toBeVisible();
    // The open field takes this first back for itself; the address still names the main dashboard
    // afterwards.
    await page.goBack();
    await expect(field(page)).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).locator('.tile-title').first()).toBeVisible();
    // Closed, back leaves the page as usual.
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.cover));
  });

  test('closing the field gives the focus back to the Search button, however it is closed', async ({
    page,
  }) => {
    await openSearch(page);
    const opener = topPage(page).getByRole('button', { name: 'Search', exact: true }).first();
    const inField = (name: string) =>
      topPage(page).locator('.search-field').getByRole('button', { name, exact: true });
    // Each entry pairs a label for the failure message with a way to close the field. The
    // functions run later, one per turn of the loop, when the field is open and holds results.
    const closes: [string, () => Promise<unknown>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      [
        'Escape on a result',
        async () => {
          // Focus moves out of the text box first, so that Escape is pressed on a result and not
          // in the field.
          await results(page).getByRole('button').first().focus();
          await page.keyboard.press('Escape');
        },
      ],
      ['its back arrow', () => inField('Close search').press('Enter')],
      ['its search icon', () => inField('Search').press('Enter')],
      ["the browser's back", () => page.goBack()],
    ];
    for (const [how, close] of closes) {
      await field(page).pressSequentially('player');
      await expect(results(page)).toBeVisible();
      await close();
      await expect(field(page), how).toHaveCount(0);
      await expect(opener, `closed by ${how}`).toBeFocused();
      // Opened again from the keyboard, as a user without a pointer would.
      await opener.press('Enter');
      await expect(field(page)).toBeFocused();
    }
    // None of the closings, back included, has left the dashboard.
    await expect(page).toHaveURL(atRoute(routes.main));
  });

  test('the search icon searches, then closes the field and returns to the tiles', async ({
    page,
  }) => {
    await openSearch(page);
    await field(page).fill('audio');
    await expect(results(page)).toBeVisible();
    await topPage(page)
      .locator('.search-field')
      .getByRole('button', { name: 'Search', exact: true })
      .click();
    await expect(field(page)).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);
    await expect(topPage(page).locator('.tile-title').first()).toBeVisible();
  });

  test('a query few pages can match is answered within its keystroke, so the frame that draws the text draws its results', async ({
    page,
  }) => {
    await openSearch(page);
    // Starts from a list without matches, so the result seen later can only come from the next
    // input.
    await field(page).fill('zzzz');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    // What the list holds when the keystroke's task has ended, before the page does anything else.
    const atKeystrokeEnd = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // A port message is delivered as a task of its own, after the input event's task and its
          // microtasks have finished. The listener posts it during capture, so results put off to
          // a timer or a later frame would most likely be missing when the list is read.
          const channel = new MessageChannel();
          channel.port1.onmessage = () =>
            resolve(
              document.querySelector('.page-layer[aria-hidden="false"] .search-list')
                ?.textContent ?? 'no list',
            );
          document.addEventListener('input', () => channel.port2.postMessage(undefined), {
            capture: true,
            once: true,
          });
        }),
    );
    // The promise above is left unawaited until this input has happened; awaiting it sooner would
    // wait for an event that never comes.
    await field(page).fill('player');
    expect(await atKeystrokeEnd).toBe('Verdalune');
  });
});
