/*
 * Walks through a built app in a real browser: tiles, drawer, search, links inside the web frame,
 * playback, colours, fonts and text contrast. The journeys start with openMain, which waits for
 * the main dashboard, and then look things up inside topPage; the drawer is sought on the whole
 * page instead. Two of them also collect failed requests from before the first load and expect
 * that list to be empty at the end. The hook that watches audio is an init script, so it has to be
 * added before openMain.
 */
import { expect, test, type Page } from '@playwright/test';
import { audioElementHook, audioState } from '../audioHarness';
import { lowContrastTexts } from '../textContrast';
import { atRoute, openMain, routes, topPage } from './meadowMinutesApp';

// The second app, from its own build: a light colour set, a dashboard with a drawer as the
// first page, a nested dashboard, a web module of two pages and three short tracks.

const webView = (page: Page) => topPage(page).frameLocator('iframe.web-view');
/**
 * Matches the whole cell around the title, so a click lands on the cell. hasText with a plain
 * string finds any part of the text, in either case, so a title that is contained in another title
 * of the same page would match both.
 */
const tile = (page: Page, title: string) =>
  topPage(page).locator('.grid-cell', { has: page.locator('.tile-title', { hasText: title }) });

/** Every request the app makes, so a journey can say none of them failed. */
function failedRequests(page: Page): string[] {
  // Returned while still empty and filled by the two listeners afterwards, so a caller has to ask
  // for it before the first navigation and read the same array at the end.
  const failed: string[] = [];
  // An answer such as 404 is a completed request to the browser and raises no requestfailed, so
  // the status needs a listener of its own.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  page.on('requestfailed', (r) => {
    // Requests that break off count only for localhost, so a machine that cannot reach other hosts
    // does not fail the journey. The status check above has no such limit.
    if (new URL(r.url()).hostname === 'localhost') failed.push(`failed ${r.url()}`);
  });
  return failed;
}

test.describe('Meadow Minutes', () => {
  test('opens on its dashboard; every page is reachable and back returns through all', async ({
    page,
  }) => {
    const failed = failedRequests(page);
    await openMain(page);
    // An array here checks number and order too: a fourth tile or two swapped ones would fail.
    await expect(topPage(page).locator('.tile-title')).toHaveText([
      'Meadow Sounds',
      'Garden Corner',
      'More from Tallowfinch',
    ]);

    await tile(page, 'Garden Corner').click();
    await expect(page).toHaveURL(atRoute(routes.corner));
    await expect(topPage(page).locator('.tile-title')).toHaveText(['Garden Guide', 'Take a walk']);

    await tile(page, 'Garden Guide').click();
    await expect(page).toHaveURL(atRoute(routes.guide));
    await expect(webView(page).getByRole('heading', { name: 'Garden Guide' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(atRoute(routes.about));
    await expect(topPage(page).getByText('Tallowfinch', { exact: true })).toBeVisible();

    // The three opens undone in reverse order. If one of them had pushed two history entries, a
    // step back would stay on the same address and miss the expected route.
    for (const route of [routes.guide, routes.corner, routes.main]) {
      await page.goBack();
      await expect(page).toHaveURL(atRoute(route));
    }

    // The drawer of the first page reaches the rest.
    for (const [entry, route] of [
      ['Garden Corner', routes.corner],
      ['Meadow Sounds', routes.player],
      ['Garden Guide', routes.guide],
    ] as const) {
      await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.locator('.app-drawer');
      await expect(drawer.getByText('by Tallowfinch')).toBeVisible();
      await drawer.getByRole('button', { name: entry }).click();
      await expect(page).toHaveURL(atRoute(route));
      // One step back has to reach the dashboard again, where the next round looks for the menu
      // button.
      await page.goBack();
      await expect(page).toHaveURL(atRoute(routes.main));
    }
    expect(failed).toEqual([]);
  });

  test('a track plays, and one without a picture of its own shows the runtime default', async ({
    page,
  }) => {
    const failed = failedRequests(page);
    // Statuses are kept, not just the fact of a request, because the check below wants an answer
    // of 200.
    const defaultPictures: number[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/packages/audio_utilities/assets/music-icon.png'))
        defaultPictures.push(r.status());
    });
    // Runs before the page's own scripts on each load, so the hook is in place before the app can
    // create an audio element.
    await page.addInitScript(audioElementHook);
    await openMain(page);
    await tile(page, 'Meadow Sounds').click();
    const player = topPage(page);
    await expect(player.getByRole('heading', { name: 'Morning Meadow' })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // No state yet counts as 0. Getting past 0.5 seconds needs the element to advance, which a
    // mere change of the button would not show.
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);

    await player.getByRole('button', { name: 'Next' }).click();
    await expect(player.getByRole('heading', { name: 'Brook Walk' })).toBeVisible();
    // The notification's picture: the runtime's default, fetched from this app's own build.
    await expect.poll(() => defaultPictures).toContain(200);
    await expect
      .poll(() =>
        page.evaluate(() => navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? []),
      )
      .toEqual([expect.stringMatching(/^blob:/)]);
    expect(failed).toEqual([]);
  });

  test('search opens a result', async ({ page }) => {
    await openMain(page);
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const field = topPage(page).getByRole('textbox', { name: 'Search' });
    // Typed key by key, so the field changes with each letter, and lower-case "guide" has to find
    // "Garden Guide".
    await field.pressSequentially('guide');
    const results = topPage(page).getByRole('list', { name: 'Search results' });
    await results.getByRole('button', { name: 'Garden Guide' }).click();
    await expect(page).toHaveURL(atRoute(routes.guide));
    await expect(webView(page).getByRole('heading', { name: 'Garden Guide' })).toBeVisible();
  });

  test("the web module's pages link to each other, and back into the app", async ({ page }) => {
    await openMain(page);
    await tile(page, 'Garden Corner').click();
    await tile(page, 'Garden Guide').click();
    // Frame locators are resolved at each use, so the same webView call finds the new document
    // after a link has replaced the old one.
    await webView(page).locator('#care-link').click();
    await expect(webView(page).getByRole('heading', { name: 'Care Notes' })).toBeVisible();
    await webView(page).locator('#guide-link').click();
    await expect(webView(page).getByRole('heading', { name: 'Garden Guide' })).toBeVisible();
    await webView(page).locator('#app-link').click();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('heading', { name: 'Meadow Minutes' })).toBeVisible();
  });

  test('draws its own colours and fonts', async ({ page }) => {
    await openMain(page);
    const main = topPage(page);
    await expect(main.locator('.page-background')).toHaveCSS(
      'background-color',
      'rgb(246, 243, 234)',
    );
    await expect(main.locator('.top-bar').first()).toHaveCSS(
      'background-color',
      'rgb(46, 107, 79)',
    );
    // A browser loads a declared face only when some text uses it, so the about page has to be
    // drawn before its face can be expected.
    await tile(page, 'Garden Corner').click();
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(topPage(page).getByText('Tallowfinch', { exact: true })).toBeVisible();
    // The about text is body medium: Open Sans 400, a face the first app never used.
    const faces = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        // The set also lists faces that are declared but not loaded, hence the filter. Quotes
        // around a family name are dropped, which gives entries such as "Lato 700 normal".
        return [...document.fonts]
          .filter((f) => f.status === 'loaded')
          .map((f) => `${f.family.replace(/"/g, '')} ${f.weight} ${f.style}`);
      });
    // Polled, because fonts.ready may already be settled before new text asks for a face. Other
    // loaded faces are allowed.
    await expect
      .poll(faces)
      .toEqual(expect.arrayContaining(['Open Sans 400 normal', 'Lato 700 normal']));
    // Asked after the expected faces are in, so the absence is not just the result of looking too
    // early.
    expect(await faces()).not.toContain('Roboto 300 normal');
  });

  test('every text the runtime draws reads at 4.5:1 or more on the light colour set', async ({
    page,
  }) => {
    await page.addInitScript(audioElementHook);
    await openMain(page);
    // The place is passed as the assertion's message, so a failure names the screen as well as the
    // texts.
    const check = async (where: string) => expect(await lowContrastTexts(page), where).toEqual([]);
    await check('main dashboard');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('textbox', { name: 'Search' }).pressSequentially('gar');
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    await check('search');
    await openMain(page);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.locator('.app-drawer').getByText('by Tallowfinch')).toBeVisible();
    await check('drawer');
    await page.keyboard.press('Escape');
    // Only the part after # changes, so the document stays loaded and the app has to follow the
    // address by itself.
    await page.goto(`./#${routes.about}`);
    await expect(topPage(page).getByText('Tallowfinch', { exact: true })).toBeVisible();
    await check('about');

    await page.goto(`./#${routes.player}`);
    const player = topPage(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
    await check('player');
    await player.getByRole('button', { name: 'Track list' }).click();
    await expect(player.locator('.player-panel.is-open')).toBeVisible();
    await check('track list');
    await player.getByRole('button', { name: 'Track list' }).click();
    await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    await check('sleep timer sheet');
  });
});
