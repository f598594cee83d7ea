import { expect, test, type Frame, type Page } from '@playwright/test';
import { openPlayer, topPage } from './audioHarness';
import { checkedSizes } from './axeScan';
import { atRoute, routes } from './routes';

/** The computed size of every piece of text shown (icons aside), by its element and words. */
const textSizes = (where: Page | Frame) =>
  where.evaluate(() => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent?.trim();
      const element = node.parentElement;
      if (!words || !element || element.closest('.font-icon, [aria-hidden="true"], style, script'))
        continue;
      if (element.getClientRects().length === 0) continue;
      sizes[`${element.tagName.toLowerCase()} "${words.slice(0, 30)}"`] = parseFloat(
        getComputedStyle(element).fontSize,
      );
    }
    return sizes;
  });

/**
 * Sets the browser's default text size, as a user does in its settings, and answers how each
 * text of what is shown changed against the default of 16 px.
 */
async function growthUnderLargerText(page: Page, where: () => Page | Frame) {
  const cdp = await page.context().newCDPSession(page);
  const setDefault = (standard: number) =>
    cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: Math.round(standard * 0.8) } });
  await setDefault(16);
  const before = await textSizes(where());
  await setDefault(32);
  await expect.poll(async () => Object.keys(await textSizes(where())).length).toBeGreaterThan(0);
  const after = await textSizes(where());
  await setDefault(16);
  await cdp.detach();
  const grown = Object.entries(before).map(([text, px]) => [text, after[text]! / px] as const);
  expect(grown.length).toBeGreaterThan(0);
  return grown.filter(([, factor]) => Math.abs(factor - 2) > 0.02);
}

for (const size of checkedSizes) {
  test(`every text follows the browser's text size at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    test.slow();
    await page.setViewportSize(size);
    const unscaled: (readonly [string, string, number])[] = [];
    const check = async (name: string, where: () => Page | Frame = () => page) => {
      for (const [text, factor] of await growthUnderLargerText(page, where))
        unscaled.push([name, text, factor]);
    };

    await page.goto(`./#${routes.main}`);
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Search' })).toBeVisible();
    await check('dashboard');
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('textbox', { name: 'Search' }).fill('player');
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    await check('search results');

    await page.goto(`./#${routes.about}`);
    await expect(topPage(page).getByRole('main', { name: 'About page' })).toBeVisible();
    await check('about page');

    await page.goto(`./#${routes.privacy}`);
    const policy = () => page.frames().find((frame) => frame.url().endsWith('/index.html'))!;
    await expect.poll(() => policy()?.locator('h1').count() ?? 0).toBeGreaterThan(0);
    await check('privacy page', policy);

    const player = await openPlayer(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Track list' }).click();
    await check('player and track list');
    await player.getByRole('button', { name: /^[\d.]+x$/ }).click();
    await check('speed menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await player.getByRole('button', { name: 'Sleep timer' }).click();
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    await check('sleep-timer sheet');
    await expect(page).toHaveURL(atRoute(routes.player));

    expect(unscaled).toEqual([]);
  });
}
