import { expect, test, type Page } from '@playwright/test';
import { audioElementHook, mediaMetadata, topPage } from './audioHarness';
import { atRoute, routes } from './routes';
import { untilWorkerControls } from './workerControls';

test.use({ serviceWorkers: 'allow' });

/** Whether the offline worker holds its own copy of the track. */
function isTrackKept(page: Page, track: string): Promise<boolean> {
  return page.evaluate(
    (url) =>
      caches
        .open('tracks-v1')
        .then((c) => c.match(new URL(url, location.href).href))
        .then(Boolean),
    track,
  );
}

test('once opened, the app opens again without a network', async ({ page, context }) => {
  await page.goto('./');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The worker has cached the app shell when its install is done.
  await untilWorkerControls(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await page.mouse.click(200, 600);
  await expect(page).toHaveURL(atRoute(routes.main));
  await expect(
    page.locator('.page-layer[aria-hidden="false"]').getByRole('heading', { name: 'Verdalune HD' }),
  ).toBeVisible();
  await expect(page.locator('.page-layer[aria-hidden="false"] .grid-cell')).toHaveCount(6);
});

test('a track played once plays and seeks without a network', async ({ page, context }) => {
  const track = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684703335.mp3';
  await page.goto('./');
  await untilWorkerControls(page);
  // An element streaming the track asks for it from its start; the worker keeps the whole file.
  const first = await page.evaluate(
    (url) => fetch(url, { headers: { Range: 'bytes=0-' } }).then((r) => r.status),
    track,
  );
  expect([200, 206]).toContain(first);
  await expect.poll(() => isTrackKept(page, track)).toBe(true);
  await context.setOffline(true);
  const offline = await page.evaluate(
    (url) =>
      fetch(url, { headers: { Range: 'bytes=1000-1999' } }).then(
        async (r) =>
          [r.status, r.headers.get('content-range'), (await r.arrayBuffer()).byteLength] as const,
      ),
    track,
  );
  expect(offline[0]).toBe(206);
  expect(offline[1]).toMatch(/^bytes 1000-1999\/\d+$/);
  expect(offline[2]).toBe(1000);
});

test("the dashboard readies the first track of the player one tap away from the track's head alone: the worker fetches and keeps no more of it", async ({
  page,
  context,
}) => {
  const track = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684703335.mp3';
  await page.addInitScript(audioElementHook);
  await page.goto(`./#${routes.main}`);
  await untilWorkerControls(page);
  // The page and its worker both: a copy kept by the worker shows as its own fetch.
  const asked: string[] = [];
  context.on('request', (request) => {
    if (request.url().endsWith(track)) asked.push(request.headers()['range'] ?? 'whole');
  });
  await page.reload();
  // HAVE_FUTURE_DATA: a Play would start at once.
  await expect.poll(() => page.evaluate(() => window.__audio?.readyState ?? 0)).toBeGreaterThan(2);
  await page.waitForTimeout(1000);
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((range) => /^bytes=0-\d+$/.test(range))).toBe(true);
  expect(await isTrackKept(page, track)).toBe(false);
});

/** Notes each track the page asks for itself, at the moment it asks. */
const trackFetchHook = () => {
  const original = window.fetch;
  const fetches: string[] = (window.__trackFetches = []);
  window.fetch = function (input, init) {
    const url = input instanceof Request ? input.url : String(input);
    if (/\.mp3$/.test(url)) fetches.push(new Headers(init?.headers).get('range') ?? 'whole');
    return original.call(this, input, init);
  };
};

/** A first visit that installs the worker and plays nothing. */
async function installedWithoutPlaying(page: Page) {
  await page.goto(`./#${routes.main}`);
  await untilWorkerControls(page);
}

test('offline before any Play, the dashboard asks for no track it cannot have, and readies it when the network is back', async ({
  page,
  context,
}) => {
  await page.addInitScript(audioElementHook);
  await page.addInitScript(trackFetchHook);
  await installedWithoutPlaying(page);
  await context.setOffline(true);
  await page.reload();
  // The player's engine has come (from the worker) and the dashboard has been shown twice.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/mseTrackFeed-/.test(e.name)),
      ),
    )
    .toBe(true);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page).getByText(/^VERSION /)).toBeVisible();
  await page.goBack();
  await expect(topPage(page).locator('.grid-cell')).toHaveCount(6);
  expect(await page.evaluate(() => window.__trackFetches)).toEqual([]);

  await context.setOffline(false);
  // HAVE_FUTURE_DATA: a Play would start at once.
  await expect.poll(() => page.evaluate(() => window.__audio?.readyState ?? 0)).toBeGreaterThan(2);
  expect(await page.evaluate(() => window.__trackFetches)).toEqual([
    expect.stringMatching(/^bytes=0-\d+$/),
  ]);
});

test('offline before any Play, the notification shows the default track picture', async ({
  page,
  context,
}) => {
  await installedWithoutPlaying(page);
  await context.setOffline(true);
  await page.goto(`./#${routes.player}`);
  const play = topPage(page).getByRole('button', { name: 'Play', exact: true });
  await play.click();
  await expect
    .poll(async () => (await mediaMetadata(page))?.artwork ?? [])
    .toEqual([expect.stringMatching(/^blob:/)]);
});
