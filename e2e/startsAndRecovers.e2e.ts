/*
 * Checks how the app starts when things go wrong: its script never arrives, the address cannot be
 * decoded, or the view library fails to load. Routes are set before the page opens, as they affect
 * only requests made afterwards. The tests also change the address of a running app and follow
 * Back, so start and later navigation are held to the same result.
 */
import { expect, test } from '@playwright/test';
import { AppHarness } from './adsTelemetryHarness';
import { atRoute, hashOf, routes } from './routes';
import { viewLibraryChunk } from './viewLibraryHold';
import { topPage } from './topPage';

test.describe('the start', () => {
  test('before any script runs, the launch screen covers the page in the app colours', async ({
    page,
  }) => {
    // The app's script never arrives: what shows is the page's HTML alone.
    await page.route(/\/assets\/index-[\w-]+\.js$/, () => undefined);
    // The script's request is left unanswered, so waiting for the load event would time out;
    // commit returns once the document has begun to arrive.
    await page.goto('./', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(35, 56, 48)');
    await expect(launch).toHaveCSS('background-color', 'rgb(35, 56, 48)');
    await expect(launch).toHaveCSS('background-size', 'cover');
    await expect(launch).toHaveCSS('background-position', '50% 50%');
    await expect(launch).toHaveCSS('background-image', /file_1635684650626\.png/);
    const box = await launch.boundingBox();
    // The viewport size supplies width and height, so for 400 by 800 the box must be x 0, y 0,
    // width 400, height 800.
    expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
    await expect(page).toHaveTitle('Verdalune HD');
  });

  // A percent sign must be followed by two hexadecimal digits, so decoding either of these as a
  // URI throws an error.
  for (const address of ['#%', '#/about%zz']) {
    test(`an address that cannot be read (${address}) opens the start route, also while running`, async ({
      page,
    }) => {
      await page.goto(`./${address}`);
      await expect(page).toHaveURL(atRoute(routes.cover));
      await page.mouse.click(200, 600);
      await expect(page).toHaveURL(atRoute(routes.main));
      await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
      // Only the hash differs from the current address, so the document stays loaded and the
      // running app has to deal with it.
      await page.goto(`./${address}`);
      await expect(page).toHaveURL(atRoute(routes.cover));
      await expect(topPage(page).locator('.top-bar')).toHaveCount(0);
      await page.goBack();
      await expect(page).toHaveURL(atRoute(routes.main));
    });
  }

  test('an address changed while running goes through the coordinator, and Back returns', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, hashOf(routes.main));
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    await page.goto(`./${hashOf(routes.about)}`);
    await expect(topPage(page).getByRole('main', { name: 'About page' })).toBeVisible();
    // The whole list is compared, so a second navigation event for the one change of address would
    // fail.
    await expect
      .poll(() => app.analyticsEvents('v3-navigation'))
      .toEqual([{ to: 'AboutActivity' }]);
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
  });

  test('a start that fails shows a plain screen in the app colours, reports it, and tries again', async ({
    page,
  }) => {
    // Read anew at each request, so one route serves both the failure and the later success.
    let failing = true;
    await page.route(viewLibraryChunk, (route) => (failing ? route.abort() : route.fallback()));
    const app = await AppHarness.open(page);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('Verdalune HD could not start.');
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.locator('#root')).toBeEmpty();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(35, 56, 48)');
    await expect(failure).toHaveCSS('color', 'rgb(255, 255, 255)');
    const errorReports = () =>
      app.crashEnvelopes.filter((envelope) => envelope.includes('{"type":"event"}'));
    // Exactly one report is wanted at this point, not one or more.
    await expect.poll(() => errorReports().length).toBe(1);
    expect(errorReports()[0]).toContain('Failed to fetch dynamically imported module');
    await page.screenshot({ path: 'test-results/screens/start-failure.png' });

    // Has to change before the click, because the retry asks for the chunk again.
    failing = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
