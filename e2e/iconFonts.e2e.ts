/*
 * Checks the icon fonts from both sides. One test reads the code points out of the font files the
 * page's styles declare and allows none that the app data or the runtime does not name. The other
 * walks through the pages, opens the search and the track list, and after each step looks for
 * shown icons that draw as an empty glyph.
 */
import { expect, test, type Page } from '@playwright/test';
import { readAppData } from '../tools/appData/readAppData';
import { appGlyphs, runtimeGlyphs } from '../tools/fonts/namedGlyphs';
import { drawnIcons, iconsWithoutGlyph, shippedIconFonts } from './iconGlyphs';
import { routes } from './routes';
import { topPage } from './topPage';

const appFile = 'apps/verdalune/app.json';

/**
 * Waits for at least one icon first, because a page that has drawn none yet would give an empty
 * list and pass the second check.
 */
async function expectEveryIconDrawn(page: Page) {
  await expect.poll(async () => (await drawnIcons(page)).length).toBeGreaterThan(0);
  await expect.poll(() => iconsWithoutGlyph(page)).toEqual([]);
}

test('the icon fonts hold the icons the app names and no others', async ({ page }) => {
  const read = readAppData(appFile);
  // A failed read comes back as a value, so it is thrown here with its problems, one to a line.
  if (!read.ok) throw new Error(read.problems.join('\n'));
  const named = [...runtimeGlyphs(), ...appGlyphs(read.data, appFile)];
  await page.goto(`./#${routes.main}`);
  await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
  const shipped = await shippedIconFonts(page);
  // With no font found the loop below would check nothing and still pass.
  expect(shipped.length).toBeGreaterThan(0);
  const allNamed = new Set(named.map((glyph) => glyph.codePoint));
  for (const { family, codePoints } of shipped)
    expect(
      codePoints.filter((codePoint) => !allNamed.has(codePoint)),
      `${family} holds icons nobody names`,
    ).toEqual([]);
});

test('every icon on the pages and their menus draws from its own font', async ({ page }) => {
  await page.goto(`./#${routes.main}`);
  const main = topPage(page);
  await expect(main.getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
  await expectEveryIconDrawn(page);
  await main.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('textbox')).toBeVisible();
  await expectEveryIconDrawn(page);

  await page.goto(`./#${routes.player}`);
  const player = topPage(page);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expectEveryIconDrawn(page);
  await player.getByRole('button', { name: 'Track list' }).click();
  await expect(player.getByRole('list', { name: 'Tracks' })).toBeVisible();
  await expectEveryIconDrawn(page);

  for (const route of [routes.about, routes.privacy]) {
    await page.goto(`./#${route}`);
    await expect(topPage(page).locator('.font-icon').first()).toBeVisible();
    await expectEveryIconDrawn(page);
  }
});
