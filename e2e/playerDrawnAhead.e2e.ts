import { expect, test, type Page } from '@playwright/test';
import { adsDevice, AppHarness } from './adsTelemetryHarness';
import { idleTwice } from './browserIdle';
import { audioElementHook, audioState, mediaSessionHook } from './audioHarness';
import { atRoute, hashOf, routes } from './routes';
import { topPage } from './topPage';

const firstTrack = 'file_1635684703335.mp3';
const playerTile = (page: Page) =>
  topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' });
/** The player drawn, hidden, while the dashboard is shown. */
const drawnAhead = (page: Page) => page.locator('.page-ahead');

async function onDashboardWithPlayerDrawnAhead(page: Page, query = '') {
  await page.goto(`./${query}${hashOf(routes.main)}`);
  await expect(topPage(page).locator('.grid-cell').first()).toBeVisible();
  await expect(drawnAhead(page).locator('button[aria-label="Play"]')).toBeAttached({
    timeout: 15_000,
  });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(mediaSessionHook);
  await page.addInitScript(audioElementHook);
});

test('the player drawn ahead on the dashboard is out of reach of the keyboard and of screen readers', async ({
  page,
}) => {
  await onDashboardWithPlayerDrawnAhead(page);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Verdalune Sounds 1');
  // Round the whole dashboard and back to its start: the focus never enters the player.
  const visited = new Set<string>();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement;
      const name = el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      return { ahead: !!el?.closest('.page-ahead'), label: `${el?.tagName} ${name}` };
    });
    expect(focused.ahead).toBe(false);
    visited.add(focused.label);
  }
  expect(visited.size).toBeGreaterThan(3);
});

test('the player drawn ahead starts on its push: its heading takes the focus, its track is readied once, Play plays, and back and a second opening work', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(firstTrack)) asked.push(request.headers()['range'] ?? 'whole');
  });
  await onDashboardWithPlayerDrawnAhead(page);
  // Nothing of the player has started: no media session, no element playing.
  expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();

  await playerTile(page).click();
  await expect(page).toHaveURL(atRoute(routes.player));
  const player = topPage(page);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await expect(drawnAhead(page)).toHaveCount(0);
  await expect(player.getByRole('heading', { level: 1 })).toBeFocused();
  await expect.poll(() => page.evaluate(() => window.__audio?.readyState ?? 0)).toBeGreaterThan(2);
  expect(asked).toEqual(['bytes=0-65535']);

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('Verdalune Sounds 1');

  await page.goBack();
  await expect(page).toHaveURL(atRoute(routes.main));
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Drawn anew over the dashboard while the session plays; opened, it shows that session.
  await expect(drawnAhead(page).locator('button[aria-label]')).not.toHaveCount(0, {
    timeout: 15_000,
  });
  expect((await audioState(page))?.paused).toBe(false);
  await playerTile(page).click();
  await expect(topPage(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect((await audioState(page))?.paused).toBe(true);

  await page.goBack();
  await expect(page).toHaveURL(atRoute(routes.main));
});

test('with the data saver on, nothing is drawn ahead, and the player opens as before', async ({
  page,
}) => {
  await page.addInitScript(() =>
    Object.defineProperty(window.NetworkInformation!.prototype, 'saveData', { get: () => true }),
  );
  const code = page.waitForResponse(/\/assets\/AudioPlayerPage-[\w-]+\.js$/);
  await page.goto(`./${hashOf(routes.main)}`);
  // The player's code is in: twice idle over, it would have been drawn.
  await code;
  await idleTwice(page);
  await idleTwice(page);
  await expect(drawnAhead(page)).toHaveCount(0);
  await playerTile(page).click();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
});

test('a banner of the player drawn ahead loads nothing and counts no impression until the player opens', async ({
  page,
}) => {
  await page.clock.install();
  // One impression every 2 s from a banner someone sees: 1.6 s refresh and 0.4 s load.
  const app = await AppHarness.open(page, `${adsDevice}&adRefreshMs=1600`);
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.mouse.click(200, 700);
  await expect(page).toHaveURL(atRoute(routes.main));
  await expect(drawnAhead(page).locator('button[aria-label="Play"]')).toBeAttached({
    timeout: 15_000,
  });
  await expect(drawnAhead(page).locator('.banner-strip')).toBeAttached();
  await expect(drawnAhead(page).locator('[aria-label="Test ad banner"]')).toHaveCount(0);
  const impressions = () => app.analyticsEvents('v3-imp-banner-ad').length;
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
  await app.settle();
  // The dashboard's banner alone.
  let before = impressions();
  await page.clock.runFor(10_000);
  await app.settle();
  expect(impressions() - before).toBe(5);

  // An interstitial may hold the navigation: the player opens when it is closed.
  await playerTile(page).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await page.clock.runFor(1_000);
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(atRoute(routes.player));
  const banner = topPage(page).getByRole('img', { name: 'Test ad banner' });
  await page.clock.runFor(1_000);
  await expect(banner).toBeVisible();
  await app.settle();
  // The player's banner alone: the dashboard's under it is not seen.
  before = impressions();
  await page.clock.runFor(10_000);
  await app.settle();
  expect(impressions() - before).toBe(5);
});
