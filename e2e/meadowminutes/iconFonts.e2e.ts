/*
 * Walks one page through the first page, its drawer, the player and the search field, and after
 * each step checks that the icons shown have a glyph in their font. The steps depend on each
 * other: the player is opened from the drawer, and the search only after going back.
 */
import { expect, test } from '@playwright/test';
import { drawnIcons, iconsWithoutGlyph } from '../iconGlyphs';
import { atRoute, openMain, routes, topPage } from './meadowMinutesApp';

test('every icon of the drawer, the player and the search draws from its own font', async ({
  page,
}) => {
  const expectEveryIconDrawn = async () => {
    // An empty page has no missing glyphs either, so some icon must be shown before the second
    // check means anything.
    await expect.poll(async () => (await drawnIcons(page)).length).toBeGreaterThan(0);
    await expect.poll(() => iconsWithoutGlyph(page)).toEqual([]);
  };
  await openMain(page);
  await expectEveryIconDrawn();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.app-drawer');
  await expect(drawer.getByText('by Tallowfinch')).toBeVisible();
  await expectEveryIconDrawn();

  await drawer.getByRole('button', { name: 'Meadow Sounds' }).click();
  await expect(page).toHaveURL(atRoute(routes.player));
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expectEveryIconDrawn();

  await page.goBack();
  await expect(page).toHaveURL(atRoute(routes.main));
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('textbox')).toBeVisible();
  await expectEveryIconDrawn();
});
