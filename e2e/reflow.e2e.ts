import { expect, test } from '@playwright/test';
import { openPlayer, topPage } from './audioHarness';
import { checkedSizes } from './axeScan';
import { clippedOrOutOfReach, type Clipped } from './reflowProbe';
import { routes } from './routes';

for (const size of checkedSizes) {
  // 200 % zoom: half as many CSS pixels across and down, each drawn twice as large.
  const zoomed = { width: Math.floor(size.width / 2), height: Math.floor(size.height / 2) };
  test.describe(`at 200 % zoom on a ${size.width}x${size.height} screen`, () => {
    // Less motion: each check sees menus and sheets where they settle, not on their way in.
    test.use({ viewport: zoomed, deviceScaleFactor: 2, reducedMotion: 'reduce' });

    test('every page reflows with nothing cut off or out of reach', async ({ page }) => {
      test.slow();
      const problems: (Clipped & { where: string })[] = [];
      const check = async (where: string) => {
        for (const p of await clippedOrOutOfReach(page)) problems.push({ where, ...p });
        await page.screenshot({
          path: `test-results/screens/zoom-${size.width}x${size.height}-${where.replace(/ /g, '-')}.png`,
        });
      };
      await page.goto(`./#${routes.main}`);
      await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
      await expect(topPage(page).locator('.tile-title').first()).toBeVisible();
      await check('dashboard');
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await topPage(page).getByRole('textbox', { name: 'Search' }).fill('player');
      await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
      await check('search results');
      await page.goto(`./#${routes.about}`);
      await expect(topPage(page).getByText('VERSION', { exact: false })).toBeVisible();
      await check('about');
      const player = await openPlayer(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await check('player');
      await player.getByRole('button', { name: 'Track list' }).click();
      // However little room is left, the open list comes into view at its current track.
      await expect(player.locator('.player-line[aria-current="true"]')).toBeInViewport();
      await check('track list');
      await player.getByRole('button', { name: 'Track list' }).click();
      await player.getByRole('button', { name: /^[\d.]+x$/ }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      // The menu has taken focus, so Escape reaches it.
      await expect(page.locator('[role="menu"]:focus-within')).toHaveCount(1);
      await check('speed menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await player.getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
      // A wheel cut at the side of a centred row cannot be scrolled into view: each fits whole.
      for (const wheel of ['Hours', 'Minutes', 'Seconds'])
        await expect(page.getByRole('listbox', { name: wheel })).toBeInViewport({ ratio: 1 });
      for (const unit of await page.locator('.wheel-unit').all())
        await expect(unit).toBeInViewport({ ratio: 1 });
      for (const action of ['Cancel', 'Ok'])
        await expect(page.getByRole('button', { name: action, exact: true })).toBeInViewport({
          ratio: 1,
        });
      await check('sleep-timer sheet');
      expect(problems).toEqual([]);
    });
  });
}
