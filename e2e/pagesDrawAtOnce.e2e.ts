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
    const title = player.locator('header.top-bar').getByRole('heading', { name: 'Verdalune' });
    await expect(title).toBeVisible();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
    const titleBefore = await title.boundingBox();

    release();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The bar's back button came with the page; the title stood in its place from the start.
    await expect(player.getByRole('button', { name: 'Back' })).toBeVisible();
    const titleAfter = await title.boundingBox();
    expect([titleAfter?.x, titleAfter?.y]).toEqual([titleBefore?.x, titleBefore?.y]);
  });

  test("the player's first drawing already holds its Play control and the track's title", async ({
    page,
  }) => {
    // What the player layer held whenever it changed, until its Play control came.
    await page.addInitScript((route) => {
      const seen: string[] = [];
      window.playerDrawings = seen;
      new MutationObserver(() => {
        const player = document.querySelector(`.page-layer[data-route="${route}"] main`);
        if (!player || seen.at(-1)?.includes('play')) return;
        const parts = [
          player.querySelector('[aria-label="Loading tracks"]') && 'loading',
          player.querySelector('h2, [role="heading"]:not(h1)')?.textContent && 'title',
          player.querySelector('button[aria-label="Play"]:not([disabled])') && 'play',
        ].filter(Boolean);
        if (parts.join() !== seen.at(-1)) seen.push(parts.join());
      }).observe(document, { childList: true, subtree: true });
    }, routes.player);
    await page.goto(`./${hashOf(routes.main)}`);
    await layerOf(page, routes.main).locator('.grid-cell').first().click();
    const player = layerOf(page, routes.player);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
    const drawings = await page.evaluate(() => window.playerDrawings!);
    expect(drawings.filter((d) => d.includes('loading'))).toEqual([]);
    expect(drawings.find((d) => d.includes('play'))).toBe('title,play');
  });

  test("the dashboard's top bar and the toolkit it draws with are fetched while the cover shows, and its buttons come after the tap", async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('./');
    await expect
      .poll(
        () => fetched.filter((p) => /\/(ToolkitTheme|ActivityTopBar)-[\w-]+\.js$/.test(p)).length,
        { timeout: 15_000 },
      )
      .toBe(2);
    await page.locator('.page-layer[aria-hidden="false"] .grid-cell').first().click();
    const bar = layerOf(page, routes.main).locator('header');
    await expect(bar.getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test('the code of the pages one tap away is fetched before any tap', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(`./${hashOf(routes.main)}`);
    await expect(layerOf(page, routes.main).locator('.grid-cell')).toHaveCount(6);
    // The player and the privacy page are a tap away; the about page is not a tile. The web
    // page's view comes with it, so its frame goes in with the page's first drawing.
    await expect
      .poll(
        () =>
          new Set(
            fetched.filter((p) =>
              /\/(AudioPlayerPage|WebViewPage|iframeWebView)-[\w-]+\.js$/.test(p),
            ),
          ).size,
      )
      .toBe(3);
  });

  test('the font faces the pages one tap away draw with are ready before any tap', async ({
    page,
  }) => {
    await page.goto(`./${hashOf(routes.main)}`);
    await expect(layerOf(page, routes.main).locator('.grid-cell')).toHaveCount(6);
    // The dashboard draws with none of the player's light and semi-bold text faces.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family === 'Roboto')
            .map((face) => `${face.weight} ${face.status}`),
        ),
      )
      .toEqual(expect.arrayContaining(['300 loaded', '400 loaded', '600 loaded']));
  });
});
