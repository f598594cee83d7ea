import { readFileSync } from 'node:fs';
import { expect, test, type Route } from '@playwright/test';
import {
  audioElementHook,
  audioState,
  openPlayer,
  pressMediaAction,
  snackCounterHook,
  snacks,
  topPage,
} from './audioHarness';
import { routes } from './routes';

const corruptMp3 = readFileSync(new URL('./fixtures/corrupt.mp3', import.meta.url));
const trackErrorText = 'An error has occurred while trying to play audio tack';
// The third track of the playlist, titled "Verdalune Sounds 4".
const brokenFile = '**/file_1635684703199.mp3';
const firstFile = 'file_1635684703335.mp3';

const answers: [string, (route: Route) => Promise<void>][] = [
  [
    'a corrupt file',
    (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: corruptMp3 }),
  ],
  ['a missing file', (route) => route.fulfill({ status: 404, body: 'Not found' })],
];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(audioElementHook);
  await page.addInitScript(snackCounterHook);
});

for (const [name, answer] of answers)
  test(`${name} gives one Track Error, leaves the queue and the player plays on`, async ({
    page,
  }) => {
    await page.route(brokenFile, answer);
    const player = await openPlayer(page);
    const list = player.getByRole('list', { name: 'Tracks' });
    await player.getByRole('button', { name: 'Track list', exact: true }).click();
    await list.getByRole('button', { name: /^Verdalune Sounds 4 / }).click();
    await expect(player.getByRole('heading', { name: 'Verdalune Sounds 4' })).toBeVisible();
    await player.getByRole('button', { name: 'Track list', exact: true }).click();

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: trackErrorText })).toBeVisible();
    // The failed track is gone and the player waits, paused, on the first one.
    await expect(player.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await player.getByRole('button', { name: 'Track list', exact: true }).click();
    await expect(list.getByRole('button')).toHaveCount(8);
    await expect(list.getByRole('button', { name: /^Verdalune Sounds 4 / })).toHaveCount(0);
    await player.getByRole('button', { name: 'Track list', exact: true }).click();

    // Still usable: next, then play, and real audio runs.
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(player.getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
    expect((await audioState(page))?.src).toContain('file_1635684703281');
    expect(await snacks(page)).toEqual([trackErrorText]);
  });

test('each failing track the player meets gives its own Track Error and leaves the queue', async ({
  page,
}) => {
  await page.route(brokenFile, answers[0]![1]);
  await page.route('**/file_1635684703281.mp3', answers[1]![1]);
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await player.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: trackErrorText })).toBeVisible();
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible();
  await expect.poll(() => snacks(page)).toEqual([trackErrorText]);

  // The missing track is gone, so next is now the corrupt one.
  await player.getByRole('button', { name: 'Next', exact: true }).click();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => snacks(page)).toEqual([trackErrorText, trackErrorText]);
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible();
  await player.getByRole('button', { name: 'Track list', exact: true }).click();
  const list = player.getByRole('list', { name: 'Tracks' });
  await expect(list.getByRole('button')).toHaveCount(7);
  await expect(list.getByRole('button', { name: /^Verdalune Sounds (3|4) / })).toHaveCount(0);
});

test('a track that fails while the player page is closed is shown when it opens again', async ({
  page,
}) => {
  await page.route('**/file_1635684703281.mp3', answers[1]![1]);
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(0);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${routes.main}$`));
  // The first track ends on the dashboard, into the missing second one: the session itself
  // drops it and waits, paused, on the first track.
  const { duration } = (await audioState(page))!;
  await pressMediaAction(page, 'seekto', { seekTime: duration - 1 });
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState), { timeout: 8000 })
    .toBe('paused');
  await expect.poll(async () => (await audioState(page))?.src ?? '').toContain(firstFile);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(true);
  expect(await snacks(page)).toEqual([]);

  await topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' }).click();
  const again = topPage(page);
  await expect(page.getByRole('status').filter({ hasText: trackErrorText })).toBeVisible();
  await expect(again.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible();
  await again.getByRole('button', { name: 'Track list', exact: true }).click();
  await expect(again.getByRole('list', { name: 'Tracks' }).getByRole('button')).toHaveCount(8);
  await again.getByRole('button', { name: 'Track list', exact: true }).click();
  await again.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);
  expect(await snacks(page)).toEqual([trackErrorText]);
});
