import { expect, test, type Page } from '@playwright/test';
import { holdViewLibrary } from './viewLibraryHold';

/** Where every tile of the cover and each of its parts sit, to the half pixel, with its texts. */
const tilePlaces = (page: Page) =>
  page.locator('#root .staggered-grid > .grid-cell').evaluateAll((cells) => {
    const partNames = ['.tile', '.tile-card', '.tile-band', '.tile-title', '.tile-subtitle'];
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return [x, y, width, height].map((n) => Math.round(n * 2) / 2);
    };
    return cells.map((cell) => {
      const parts: Record<string, number[] | null> = {};
      for (const part of partNames) {
        const element = cell.querySelector(part);
        parts[part] = element && box(element);
      }
      return { texts: cell.textContent, cell: box(cell), parts };
    });
  });

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`the cover painted before the view library has its tiles where the view library draws them (${viewport.width}×${viewport.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const release = await holdViewLibrary(page);
    await page.goto('./');
    const cover = page.locator('#root main[aria-label="Dashboard page"]');
    await expect(cover).toBeVisible();
    const plainLayer = await page.locator('#root > .page-layer').elementHandle();
    // Measured with the fonts in, as the view library's page will be.
    await page.evaluate(() => document.fonts.ready);
    const painted = await tilePlaces(page);
    expect(painted.length).toBeGreaterThan(0);
    for (const tile of painted) expect(tile.parts['.tile-title']?.[2]).toBeGreaterThan(0);

    release();
    // The view library empties the root before it draws the page again.
    await expect.poll(() => plainLayer.evaluate((layer) => layer.isConnected)).toBe(false);
    await expect(cover).toBeVisible();
    await expect.poll(() => tilePlaces(page)).toEqual(painted);
  });
}
