/*
 * Drives the app by keyboard alone where it matters and checks where focus lands. The tests in the
 * loop run once for each checked size and cover the seek bar, the player's list, menus and sheet,
 * and focus across page changes. The two tests at the end run once each, at the default size, and
 * share a helper that walks to the policy's tile until the test ad covers the page. Nearly every
 * key goes to whatever has focus, so a test sets or checks focus before pressing.
 */
import { expect, test, type Page } from '@playwright/test';
import { adsDevice, AppHarness } from './adsTelemetryHarness';
import { openPlayer, topPage } from './audioHarness';
import { checkedSizes } from './axeScan';
import { atRoute, routes } from './routes';

/** What has focus, as a role and a name a test can compare. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'nothing';
    // The label wins over the text, and long text is cut to 40 characters so that the result stays
    // short enough to compare by its start.
    const name =
      element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    return `${element.tagName.toLowerCase()} ${name}`;
  });

/** Every element Tab reaches on the page, once round. */
async function tabStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  // The cap ends the walk even if no stop ever repeats.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return 'nothing';
      // Marks stops inside the player's panel, so the caller can tell them from the page's other
      // controls by the prefix alone.
      const inList = element.closest('.player-panel') !== null;
      return `${inList ? 'track list: ' : ''}${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''}`;
    });
    // Stops are compared by their text, and the first repeat is taken as the end of the round.
    // Focus falling back to the body counts as one stop, 'nothing', and ends the walk the second
    // time.
    if (stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

for (const size of checkedSizes) {
  test.describe(`keyboard at ${size.width}x${size.height}`, () => {
    test.beforeEach(({ page }) => page.setViewportSize(size));

    test('the seek bar steps by seconds and reads its place as a time', async ({ page }) => {
      const player = await openPlayer(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      // Paused, so the position changes only through the keys and the exact times below hold.
      await player.getByRole('button', { name: 'Pause', exact: true }).click();
      const seek = player.getByRole('slider', { name: 'Seek' });
      await expect(seek).toBeEnabled();
      const position = player.getByTestId('position-text');
      await seek.focus();
      // Each step starts from the result of the one before, so the order matters. Arrows move 5
      // seconds and the page keys 30: from 00:10, PageUp gives 00:40, ArrowLeft 00:35, PageDown
      // 00:05 and ArrowDown 00:00.
      const steps: [string, string][] = [
        ['Home', '00:00'],
        ['ArrowRight', '00:05'],
        ['ArrowUp', '00:10'],
        ['PageUp', '00:40'],
        ['ArrowLeft', '00:35'],
        ['PageDown', '00:05'],
        ['ArrowDown', '00:00'],
      ];
      for (const [key, text] of steps) {
        await page.keyboard.press(key);
        await expect(position, `after ${key}`).toHaveText(text);
      }
      // The last step left the bar at 00:00, so one PageUp makes the spoken value start with 30
      // seconds. The pattern leaves the track's length open.
      await page.keyboard.press('PageUp');
      await expect(seek).toHaveAttribute(
        'aria-valuetext',
        /^30 seconds of \d+ minutes?( \d+ seconds?)?$/,
      );
    });

    test('the closed track list takes no focus; Escape closes the list, menus and sheet', async ({
      page,
    }) => {
      const player = await openPlayer(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      const stops = await tabStops(page);
      expect(stops.filter((stop) => stop.startsWith('track list'))).toEqual([]);
      // Shows that the walk got as far as the list's own button, so the empty result above does
      // not come from a walk that ended too soon.
      expect(stops).toContain('button Track list');

      const toggle = player.getByRole('button', { name: 'Track list' });
      await toggle.focus();
      // Opening the list takes focus to its marked line.
      await page.keyboard.press('Enter');
      await expect(player.locator('.player-line[aria-current="true"]')).toBeFocused();
      // Moves off the marked line, so that Escape is pressed from another control inside the list.
      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatch(/^button Verdalune Sounds/);
      await page.keyboard.press('Escape');
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await expect(toggle).toBeFocused();

      // Found by the form of its text, such as 1x or 1.5x, so the test does not depend on the
      // current speed.
      const speed = player.getByRole('button', { name: /^[\d.]+x$/ });
      await speed.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toBeVisible();
      // The menu has taken focus, so Escape reaches it.
      await expect(page.locator('[role="menu"]:focus-within')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(speed).toBeFocused();

      const setAs = player.getByRole('button', { name: 'Set as...' });
      await setAs.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toBeVisible();
      // The menu has taken focus, so Escape reaches it.
      await expect(page.locator('[role="menu"]:focus-within')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      const sleep = player.getByRole('button', { name: 'Sleep timer' });
      await sleep.focus();
      await page.keyboard.press('Enter');
      // The sheet is recognised by its Ok button, which must be gone again after Escape.
      await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Ok', exact: true })).toHaveCount(0);
      await expect(sleep).toBeFocused();
      // Each of them left the player page where it was.
      await expect(page).toHaveURL(atRoute(routes.player));
    });

    test('a new page takes focus at its heading; back returns it to what opened the page', async ({
      page,
    }) => {
      await page.goto('./');
      // A locator is looked up anew at each use, so the same one serves at the end of the test,
      // after other pages have come and gone.
      const cover = topPage(page).getByRole('button', { name: 'Tap anywhere to begin' });
      await cover.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(atRoute(routes.main));
      await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeFocused();

      const about = topPage(page).getByRole('button', { name: 'About' });
      await about.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(atRoute(routes.about));
      await expect(topPage(page).getByRole('heading', { name: 'About' })).toBeFocused();
      // This return uses the browser's history, while the one from the privacy page below uses the
      // page's own button. Both must give focus back to the control that opened the page.
      await page.goBack();
      await expect(about).toBeFocused();

      // A page without a title starts at its first control.
      const privacy = topPage(page)
        .locator('.grid-cell', { hasText: 'Privacy Policy' })
        .getByRole('button');
      await privacy.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(atRoute(routes.privacy));
      await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeFocused();
      // Pressed without focusing anything first: it works only because the new page has already
      // put focus on its Back button.
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(atRoute(routes.main));
      await expect(privacy).toBeFocused();

      // Reaches the cover only if the Back button above went back in history. Had it added an
      // entry, this step would land on the privacy page instead.
      await page.goBack();
      await expect(cover).toBeFocused();
    });
  });
}

/** Opens the app with test ads and walks on until the tap on the policy's tile shows the test interstitial. */
async function interstitialOverThePolicy(page: Page) {
  await AppHarness.open(page, adsDevice);
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Tap anywhere to begin' }).click();
  await expect(page).toHaveURL(atRoute(routes.main));
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(atRoute(routes.about));
  // The policy's tile is on the dashboard, so the walk returns there before the tap.
  await page.goBack();
  await expect(page).toHaveURL(atRoute(routes.main));
  await topPage(page).locator('.grid-cell', { hasText: 'Privacy Policy' }).click();
  // Only a locator is handed back and nothing has waited for the dialog, so a caller must see it
  // shown or focused before it presses a key.
  return page.getByRole('dialog', { name: 'Test ad' });
}

test('Escape closes the interstitial, and the held page opens', async ({ page }) => {
  const ad = await interstitialOverThePolicy(page);
  await expect(ad).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  // The tap on the tile was held by the ad, so the address changes to the policy only once the ad
  // is closed.
  await expect(page).toHaveURL(atRoute(routes.privacy));
});

test('the interstitial keeps the keyboard: Tab never reaches the page under it, and Escape still closes it', async ({
  page,
}) => {
  const ad = await interstitialOverThePolicy(page);
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  // True when focus is anywhere inside the app's root. The ad's own controls must therefore lie
  // outside that element, and focus on the body also counts as not under the ad.
  const focusUnderTheAd = () =>
    page.evaluate(() => document.getElementById('root')!.contains(document.activeElement));
  // Goes both ways, since focus could slip out past the last control with Tab or past the first
  // with Shift+Tab. It is checked after every press, so a brief visit to the page underneath fails
  // too.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusUnderTheAd(), `after ${key}`).toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(atRoute(routes.privacy));
});
