import { expect, test, type Locator, type Page } from '@playwright/test';
import { coverWordBoxes } from '../tools/images/scenes/coverLayout';
import { openPlayer, topPage } from './audioHarness';
import { checkedSizes } from './axeScan';
import { routes } from './routes';

/**
 * Where the cover picture's words land on the screen: the picture as the page draws it (scaled
 * to cover its box, centred), with the boxes the picture was drawn with.
 */
async function coverWordsOnScreen(page: Page) {
  const drawn = await topPage(page)
    .locator('.page-background')
    .evaluate(async (background) => {
      const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(background).backgroundImage)![1]!;
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const box = background.getBoundingClientRect();
      const scale = Math.max(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
      return {
        width: picture.naturalWidth,
        height: picture.naturalHeight,
        scale,
        left: box.left + (box.width - picture.naturalWidth * scale) / 2,
        top: box.top + (box.height - picture.naturalHeight * scale) / 2,
      };
    });
  const words = coverWordBoxes(drawn.width, drawn.height);
  return Object.entries(words).map(([name, box]) => ({
    name,
    left: drawn.left + box.x * drawn.scale,
    top: drawn.top + box.y * drawn.scale,
    right: drawn.left + (box.x + box.width) * drawn.scale,
    bottom: drawn.top + (box.y + box.height) * drawn.scale,
  }));
}

const coverSizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

for (const size of coverSizes) {
  test(`the cover shows its whole title and call to action at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('./');
    await expect(
      topPage(page).getByRole('button', { name: 'Tap anywhere to begin' }),
    ).toBeVisible();
    for (const words of await coverWordsOnScreen(page)) {
      expect(words.left, words.name).toBeGreaterThanOrEqual(0);
      expect(words.top, words.name).toBeGreaterThanOrEqual(0);
      expect(words.right, words.name).toBeLessThanOrEqual(size.width);
      expect(words.bottom, words.name).toBeLessThanOrEqual(size.height);
    }
    await page.screenshot({ path: `test-results/screens/cover-${size.width}x${size.height}.png` });
  });
}

/** Readable and centred: no wider than 45 rem (720 px), with as much room on either side. */
async function expectCentredAndReadable(what: Locator, viewportWidth: number) {
  const box = (await what.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(720);
  expect(Math.abs(box.x - (viewportWidth - box.x - box.width))).toBeLessThanOrEqual(2);
}

for (const size of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test(`on a ${size.width}x${size.height} screen the dashboard and the player keep a readable width, centred`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto(`./#${routes.main}`);
    await expectCentredAndReadable(topPage(page).locator('.staggered-grid'), size.width);
    const player = await openPlayer(page);
    for (const part of ['.player-title-block', '.player-seek', '.player-row']) {
      await expectCentredAndReadable(player.locator(part).first(), size.width);
    }
    await page.screenshot({ path: `test-results/screens/player-${size.width}x${size.height}.png` });
  });
}

for (const size of checkedSizes) {
  test(`the track list opens with its current track in view at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const player = await openPlayer(page);
    const toggle = player.getByRole('button', { name: 'Track list' });
    const list = player.getByRole('list', { name: 'Tracks' });
    const marked = list.locator('[aria-current="true"]');
    await toggle.click();
    await expect(marked).toHaveText(/^Verdalune Sounds 1\b/);
    await expect(marked).toBeInViewport({ ratio: 1 });
    // Picking the last track and opening the list again shows that one.
    await list.getByRole('button', { name: /^Verdalune Sounds 9\b/ }).click();
    await toggle.click();
    await toggle.click();
    await expect(marked).toHaveText(/^Verdalune Sounds 9\b/);
    await expect(marked).toBeInViewport({ ratio: 1 });
  });
}
