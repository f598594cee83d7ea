/*
 * Checks how the player copes when the network goes away: on tracks the service worker has kept in
 * the tracks-v1 cache, and on a track that has to wait until the connection is back. Hooks for the
 * audio element and for the notices go in before each test opens a page. The tests then press
 * buttons or send media actions, and read the outcome from audioState, snacks and cachedTracks.
 * Where a route makes a track fail, it is removed before the network returns, so that the next
 * attempt can succeed.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  audioElementHook,
  audioState,
  openPlayer,
  pressMediaAction,
  snackCounterHook,
  snacks,
  topPage,
} from './audioHarness';
import { untilWorkerControls } from './workerControls';

const trackDir = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';
// The second track of the playlist, titled "Verdalune Sounds 3".
const secondTrack = `${trackDir}/file_1635684703281.mp3`;
const offlineText = "You're offline. The sound will go on when the connection is back.";
/**
 * Compared letter by letter. With any other spelling here, the check that this notice did not
 * appear would pass whatever the app showed.
 */
const trackErrorText = 'An error has occurred while trying to play audio tack';
/**
 * Plain numbers can be handed to page.evaluate as an argument; the page builds a Uint8Array from
 * them again.
 */
const corruptMp3 = [...readFileSync(new URL('./fixtures/corrupt.mp3', import.meta.url))];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(audioElementHook);
  await page.addInitScript(snackCounterHook);
});

/**
 * Exact, so that "Play" does not also match a longer name that contains it.
 */
const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });

/** The addresses the worker keeps offline, and whether each is a whole audio file. */
const cachedTracks = (page: Page) =>
  page.evaluate(async () => {
    // Opening a cache that does not exist creates it, so before any track is kept this gives an
    // empty record, not an error.
    const cache = await caches.open('tracks-v1');
    const kept: Record<string, string> = {};
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      // File name to type and size in bytes, such as "audio/mpeg 2400000". The tests ask for six
      // digits or more, so a copy under 100,000 bytes does not pass as a whole track.
      kept[new URL(request.url).pathname.split('/').pop()!] =
        `${response?.headers.get('content-type')} ${(await response?.blob())?.size}`;
    }
    return kept;
  });

const trackList = (page: Page) => topPage(page).getByRole('list', { name: 'Tracks' });

/** Plays the first track, cuts the network and goes to a second before the track's end. */
async function playToTheFirstTrackEndOffline(page: Page, context: BrowserContext) {
  await openPlayer(page);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // The seek below is computed from the duration, so it has to be known before the cut. NaN, used
  // while there is no state, is never greater than 0 and keeps the poll waiting.
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(0);
  await context.setOffline(true);
  const { duration } = (await audioState(page))!;
  // Sent as a media action, the way a notification would. A track of 180 seconds goes to 179 and
  // runs out a second later, with the network already gone.
  await pressMediaAction(page, 'seekto', { seekTime: duration - 1 });
}

async function playsFromList(page: Page, title: string) {
  await button(page, 'Track list').click();
  // The space after the title keeps "Verdalune Sounds 1" from matching a "Verdalune Sounds 10".
  await trackList(page)
    .getByRole('button', { name: new RegExp(`^${title} `) })
    .click();
  await button(page, 'Track list').click();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
  // Choosing a track may leave the player playing or paused, so Play is pressed only if it is on
  // show.
  if (await button(page, 'Play').isVisible()) await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  const start = (await audioState(page))?.currentTime ?? 0;
  // The start is capped at 1, so a late position, perhaps still that of the track before, does not
  // set a mark the new track takes long to reach. A start of 0.2 asks for more than 0.5, a start
  // of 40 for more than 1.3.
  await expect
    .poll(async () => (await audioState(page))?.currentTime ?? 0)
    .toBeGreaterThan(Math.min(start, 1) + 0.3);
}

test.describe('with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('once a track has played, the app reopened offline plays every track', async ({
    page,
    context,
  }) => {
    await openPlayer(page);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // The rest of the playlist arrives in the background, each track whole.
    await expect
      .poll(async () => Object.keys(await cachedTracks(page)).length, { timeout: 45_000 })
      .toBe(9);
    // Nine entries alone would not do: each has to be audio and of a track's size.
    for (const kept of Object.values(await cachedTracks(page)))
      expect(kept).toMatch(/^audio\/mpeg \d{6,}$/);
    await expect(page.getByRole('status')).toHaveCount(0);

    // Cut before the reload, so the page itself has to come from the worker as well as the tracks.
    await context.setOffline(true);
    await page.reload();
    await openPlayer(page);
    await button(page, 'Track list').click();
    // A button's text goes on after the title, so only the leading part is kept. A text of another
    // form makes exec return null and fails the test here.
    const titles = (await trackList(page).getByRole('button').allTextContents()).map(
      (text) => /^Verdalune Sounds \d+/.exec(text)![0],
    );
    await button(page, 'Track list').click();
    expect(titles).toHaveLength(9);
    for (const title of titles) await playsFromList(page, title);
    expect(await snacks(page)).toEqual([]);
  });

  test('a sign-in page answered for a track is not kept, and the track plays once the network answers', async ({
    page,
    context,
  }) => {
    let portalAnswers = 0;
    // A captive portal answers every address with its own page, until the user signs in.
    await context.route(`**/${secondTrack}`, async (route) => {
      // The first request sees a count of 0 and gets the sign-in page; from the second on the
      // handler steps aside for the real file. The route sits on the context because a page's own
      // routes do not see requests made by a service worker.
      if (portalAnswers++ > 0) return route.fallback();
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Sign in</title><p>Sign in to use this network.</p>',
      });
    });
    await openPlayer(page);
    // The worker has to control the page before the track is asked for, or the request would
    // bypass it and nothing would be kept.
    await untilWorkerControls(page);
    await button(page, 'Track list').click();
    await trackList(page)
      .getByRole('button', { name: /^Verdalune Sounds 3 / })
      .click();
    await button(page, 'Track list').click();
    await button(page, 'Play').click();

    // Played once the portal lets the request through, and the file kept is the real one.
    await expect
      .poll(async () => (await audioState(page))?.currentTime ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    expect((await audioState(page))?.src).toContain('file_1635684703281');
    // Shows that the sign-in page was really served and the track asked for again after it.
    expect(portalAnswers).toBeGreaterThan(1);
    await expect
      .poll(async () => (await cachedTracks(page))['file_1635684703281.mp3'])
      .toMatch(/^audio\/mpeg \d{6,}$/);
    await button(page, 'Track list').click();
    await expect(trackList(page).getByRole('button')).toHaveCount(9);
    expect(await snacks(page)).not.toContain(trackErrorText);
  });

  test('a broken offline copy of a track is dropped and fetched again, and the track plays', async ({
    page,
  }) => {
    await openPlayer(page);
    await untilWorkerControls(page);
    // A copy kept before answers were checked: audio by its type, but not decodable.
    await page.evaluate(
      async ([url, bytes]) => {
        const cache = await caches.open('tracks-v1');
        // Stored under the full address, as cache keys are absolute, so that a request for the
        // track finds this copy.
        await cache.put(
          new URL(url, location.href).href,
          new Response(new Uint8Array(bytes), { headers: { 'content-type': 'audio/mpeg' } }),
        );
      },
      [secondTrack, corruptMp3] as const,
    );
    await button(page, 'Track list').click();
    await trackList(page)
      .getByRole('button', { name: /^Verdalune Sounds 3 / })
      .click();
    await button(page, 'Track list').click();
    await button(page, 'Play').click();
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
    expect((await audioState(page))?.src).toContain('file_1635684703281');
    await expect
      .poll(async () => (await cachedTracks(page))['file_1635684703281.mp3'])
      .toMatch(/^audio\/mpeg \d{6,}$/);
    // The recovery has to be silent: no notice of any kind.
    expect(await snacks(page)).toEqual([]);
  });
});

test.describe('with the offline worker, saving data', () => {
  test.use({ serviceWorkers: 'allow' });

  test('nothing is fetched ahead, and an unplayed track offline says so and keeps the queue', async ({
    page,
    context,
  }) => {
    // The browser's data saver, as the page sees it.
    await page.addInitScript(() =>
      Object.defineProperty(window.NetworkInformation!.prototype, 'saveData', { get: () => true }),
    );
    // Opened only after the script is added, since an init script acts on the loads that follow
    // it.
    await openPlayer(page);
    await untilWorkerControls(page);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    // The playing track and the one queued behind it, nothing more.
    await expect
      .poll(async () => Object.keys(await cachedTracks(page)).sort())
      .toEqual(['file_1635684703281.mp3', 'file_1635684703335.mp3']);

    await context.setOffline(true);
    // The fifth title is not one of the two files kept, so choosing it offline leaves the player
    // with nothing to play.
    await button(page, 'Track list').click();
    await trackList(page)
      .getByRole('button', { name: /^Verdalune Sounds 5 / })
      .click();
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune Sounds 5' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: offlineText })).toBeVisible();
    await expect(trackList(page).getByRole('button')).toHaveCount(9);
    await button(page, 'Track list').click();

    await context.setOffline(false);
    await expect
      .poll(async () => (await audioState(page))?.src ?? '', { timeout: 15_000 })
      .toContain('file_1635684702921');
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
    // Exactly one notice for the whole wait, however often the track was tried.
    expect(await snacks(page)).toEqual([offlineText]);
    // Still nothing fetched ahead beyond the next track: the last one was never asked for.
    expect(Object.keys(await cachedTracks(page))).not.toContain('file_1635684702309.mp3');
  });
});

test('a network cut at the end of a track keeps the playlist and goes on when it is back', async ({
  page,
  context,
}) => {
  // The cut starts before the second track could be fetched.
  await page.route(`**/${secondTrack}`, (route) => route.abort('internetdisconnected'));
  await playToTheFirstTrackEndOffline(page, context);

  await expect(topPage(page).getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: offlineText })).toBeVisible();
  await button(page, 'Track list').click();
  await expect(trackList(page).getByRole('button')).toHaveCount(9);
  await button(page, 'Track list').click();

  // Lifted before the network returns; otherwise the first new attempt would still be aborted.
  await page.unroute(`**/${secondTrack}`);
  await context.setOffline(false);
  // Nothing is pressed from here on: the player has to fetch the track and go on by itself, within
  // 15 seconds.
  await expect
    .poll(async () => (await audioState(page))?.src ?? '', { timeout: 15_000 })
    .toContain('file_1635684703281');
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  await button(page, 'Track list').click();
  await expect(trackList(page).getByRole('button')).toHaveCount(9);
  expect(await snacks(page)).toEqual([offlineText]);
});

test('a track waiting at its start for the network shows its own start, not the end of the one before', async ({
  page,
  context,
}) => {
  await page.route(`**/${secondTrack}`, (route) => route.abort('internetdisconnected'));
  await playToTheFirstTrackEndOffline(page, context);

  await expect(topPage(page).getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: offlineText })).toBeVisible();
  const seekBar = topPage(page).getByRole('slider', { name: 'Seek' });
  // A bar still fed by the finished track would stand near that track's end.
  await expect(seekBar).toHaveValue('0');
  await expect(
    topPage(page)
      .getByText(/^\d\d:\d\d$/)
      .first(),
  ).toHaveText('00:00');
});

test('a seek while the next track waits for the network keeps that track: the one after it is not played in its place', async ({
  page,
  context,
}) => {
  // Offline, every track after the first fails to come, the third ("Verdalune Sounds 4") too.
  const laterTracks = (url: URL) =>
    url.pathname.includes(trackDir) && !url.pathname.endsWith('file_1635684703335.mp3');
  // The matcher has a name because unroute needs the same function to remove this route.
  await page.route(laterTracks, (route) => route.abort('internetdisconnected'));
  await playToTheFirstTrackEndOffline(page, context);
  const seekBar = topPage(page).getByRole('slider', { name: 'Seek' });
  await expect(topPage(page).getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  // Waits for the zero position, so the seek below meets the waiting track and not the last second
  // of the first one.
  await expect(seekBar).toHaveValue('0');

  // A seek from the notification while it waits: its place moves, the track stays.
  await pressMediaAction(page, 'seekto', { seekTime: 5 });
  // The whole heading is compared. A seek taken for the end of a track would move the queue on and
  // show "Verdalune Sounds 4".
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText('Verdalune Sounds 3');

  await page.unroute(laterTracks);
  await context.setOffline(false);
  await expect
    .poll(async () => (await audioState(page))?.src ?? '', { timeout: 15_000 })
    .toContain('file_1635684703281');
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText('Verdalune Sounds 3');
  // It goes on from the place the seek asked for.
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(5);
});
