/*
 * Reads the web app manifest through the page's own link and checks its description, categories
 * and screenshots. Each screenshot is then decoded in the browser, so its real size is compared
 * with the declared one.
 */
import { expect, test } from '@playwright/test';

interface ManifestScreenshot {
  readonly src: string;
  readonly sizes: string;
  readonly form_factor: string;
  readonly label: string;
}

test('the manifest offers the richer install sheet: description, categories, phone and desktop screenshots', async ({
  page,
}) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url()).href;
  const manifest = (await (await page.request.get(manifestUrl)).json()) as {
    description?: string;
    categories?: string[];
    screenshots?: ManifestScreenshot[];
  };
  expect(manifest.description).toMatch(/sleep/);
  expect(manifest.categories).toEqual(expect.arrayContaining(['music']));
  const shots = manifest.screenshots ?? [];
  // Compared as sets, so several shots may share a form factor, but both must occur and no third.
  expect(new Set(shots.map((shot) => shot.form_factor))).toEqual(new Set(['narrow', 'wide']));
  for (const shot of shots) {
    expect(shot.label).not.toBe('');
    // Each picture loads from where the manifest says, at the size it says.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      // Rejects when the picture cannot be loaded or decoded, which fails the test before any size
      // is compared.
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, new URL(shot.src, manifestUrl).href);
    expect(size).toBe(shot.sizes);
  }
});
