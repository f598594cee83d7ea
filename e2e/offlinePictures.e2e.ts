/*
 * Checks which cache holds a picture, and from when: some from the worker's install, others once a
 * page has shown them. Both tests wait for the worker's control first, then compare the caches
 * before and after a picture is asked for.
 */
import { expect, test, type Page } from '@playwright/test';
import { routes } from './routes';
import { topPage } from './topPage';
import { untilWorkerControls } from './workerControls';

test.use({ serviceWorkers: 'allow' });

// Pages show each picture in its WebP form; the original the app file names is not stored.
const playerBackground =
  'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684727517.png.webp';
/**
 * The original's address; the test adds ".webp" for the form that is stored.
 */
const cover = 'downloaded_assets/file_1635684650626.png';

/** The caches that hold a copy of the address. */
const cachesHolding = (page: Page, path: string) =>
  page.evaluate(async (url) => {
    // Gives cache names, so a test sees where a copy lies as well as whether there is one. The
    // query is ignored because Workbox may add a revision to the addresses it precaches.
    const holding: string[] = [];
    for (const name of await caches.keys())
      if (
        await (
          await caches.open(name)
        ).match(new URL(url, location.href).href, { ignoreSearch: true })
      )
        holding.push(name);
    return holding;
  }, path);

async function installed(page: Page) {
  await page.goto('./');
  await untilWorkerControls(page);
}

test("the install stores the first pages' pictures, and a page seen once shows its picture offline", async ({
  page,
  context,
}) => {
  await installed(page);
  expect(await cachesHolding(page, `${cover}.webp`)).toEqual([
    expect.stringMatching(/^workbox-precache/),
  ]);
  expect(await cachesHolding(page, cover)).toEqual([]);
  // Empty before the player opens, so the later copy can only come from showing the page.
  expect(await cachesHolding(page, playerBackground)).toEqual([]);

  await page.goto(`./#${routes.player}`);
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => cachesHolding(page, playerBackground)).toEqual(['pictures-v1']);

  await context.setOffline(true);
  await page.reload();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const offline = await page.evaluate(
    (url) => fetch(url).then((r) => [r.status, r.headers.get('content-type')] as const),
    playerBackground,
  );
  expect(offline).toEqual([200, 'image/webp']);
});

test('a sign-in page answered for a picture is not kept, and the picture is kept once it comes', async ({
  page,
  context,
}) => {
  let portalAnswers = 0;
  await context.route(`**/${playerBackground}`, async (route) => {
    // Only the first request gets the sign-in page; later ones go through.
    if (portalAnswers++ > 0) return route.fallback();
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Sign in first.</p>' });
  });
  await installed(page);
  const first = await page.evaluate(
    (url) => fetch(url).then((r) => r.headers.get('content-type')),
    playerBackground,
  );
  expect(first).toBe('text/html');
  expect(await cachesHolding(page, playerBackground)).toEqual([]);

  const second = await page.evaluate(
    (url) => fetch(url).then((r) => r.headers.get('content-type')),
    playerBackground,
  );
  // Nothing was kept from the first answer, so this one had to come from the network.
  expect(second).toBe('image/webp');
  await expect.poll(() => cachesHolding(page, playerBackground)).toEqual(['pictures-v1']);
});
