/*
 * Walks the dashboard, about page, player and track list in a viewport half as wide and half as
 * tall as each checked size, collecting what the probe finds clipped or out of reach. Each stop
 * waits for a visible sign that its content is there before it is measured and photographed. The
 * findings gather in one list that is compared with an empty one only at the end, so a single run
 * names the trouble at each stop.
 */
import { expect, test } from '@playwright/test';
import { openPlayer, topPage } from './audioHarness';
import { checkedSizes } from './axeScan';
import { clippedOrOutOfReach, type Clipped } from './reflowProbe';
import { routes } from './routes';

// Odd sizes round down, so 375 pixels across become 187.
for (const size of checkedSizes) {
  // 200 % zoom: half as many CSS pixels across and down, each drawn twice as large.
  const zoomed = { width: Math.floor(size.width / 2), height: Math.floor(size.height / 2) };
  test.describe(`at 200 % zoom on a ${size.width}x${size.height} screen`, () => {
    test.use({ viewport: zoomed, deviceScaleFactor: 2 });

    test('every page reflows with nothing cut off or out of reach', async ({ page }) => {
      test.slow();
      const problems: (Clipped & { where: string })[] = [];
      // Each finding carries its stop's name; in the picture's file name 'track list' becomes
      // 'track-list'.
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
      await page.goto(`./#${routes.about}`);
      await expect(topPage(page).getByRole('main', { name: 'About page' })).toBeVisible();
      await check('about');
      const player = await openPlayer(page);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await check('player');
      await player.getByRole('button', { name: 'Track list' }).click();
      // However little room is left, the open list comes into view at its current track.
      await expect(player.locator('.player-line[aria-current="true"]')).toBeInViewport();
      await check('track list');
      expect(problems).toEqual([]);
    });
  });
}
