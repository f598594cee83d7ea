import { expect, test, type Page } from '@playwright/test';
import { hashOf, routes } from './routes';

const layerOf = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`);

test.describe('pages draw at once', () => {
  test("a page's frame and top bar show while its code is still on its way", async ({ page }) => {
    // The player's code is held back until the test lets it through.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/AudioPlayerPage-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`./${hashOf(routes.main)}`);
    await layerOf(page, routes.main).locator('.grid-cell').first().click();

    const player = layerOf(page, routes.player);
    await expect(player.getByRole('main')).toBeVisible();
    await expect(
      player.locator('header.top-bar').getByRole('heading', { name: 'Verdalune' }),
    ).toBeVisible();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);

    release();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('the code of the pages one tap away is fetched before any tap', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(`./${hashOf(routes.main)}`);
    await expect(layerOf(page, routes.main).locator('.grid-cell')).toHaveCount(6);
    // The player and the privacy page are a tap away; the about page is not a tile.
    await expect
      .poll(
        () =>
          new Set(fetched.filter((p) => /\/(AudioPlayerPage|WebViewPage)-[\w-]+\.js$/.test(p)))
            .size,
      )
      .toBe(2);
  });
});
