import { expect, test, type Page } from '@playwright/test';
import {
  audioElementHook,
  audioElementSettings,
  audioState,
  lastPositionState,
  mediaMetadata,
  offeredMediaActions,
  openPlayer,
  positionStateHook,
  pressMediaAction,
  snackCounterHook,
  snacks,
  topPage,
} from './audioHarness';
import { routes } from './routes';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(audioElementHook);
  await page.addInitScript(positionStateHook);
  await page.addInitScript(snackCounterHook);
});

const button = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });

async function play(page: Page) {
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
}

async function leaveAndReopen(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${routes.main}$`));
  await topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' }).click();
  await expect(topPage(page).getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
}

const playbackState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test('every new session starts at normal speed with repeat off, on the element too', async ({
  page,
}) => {
  const player = await openPlayer(page);
  await play(page);
  const speed = player.getByRole('button', { name: /^[\d.]+x$/ });
  await speed.click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  await expect.poll(async () => (await audioState(page))?.playbackRate).toBe(2);
  await pressMediaAction(page, 'stop');
  await expect(button(page, 'Play')).toBeVisible();
  await play(page);
  await expect(speed).toHaveText('1.0x');
  expect(await audioElementSettings(page)).toMatchObject({
    playbackRate: 1,
    defaultPlaybackRate: 1,
  });

  await button(page, 'Repeat off').click();
  await expect.poll(async () => (await audioState(page))?.loop).toBe(true);
  await pressMediaAction(page, 'stop');
  await leaveAndReopen(page);
  await play(page);
  await expect(button(page, 'Repeat off')).toBeVisible();
  expect((await audioElementSettings(page)).loop).toBe(false);
});

// A stop ends the session as the notification goes: nothing of it is left to act on a stopped
// player, and the next Play offers it all again.
test("the notification's Stop leaves no seek bar and no buttons, until Play starts anew", async ({
  page,
}) => {
  await openPlayer(page);
  await play(page);
  const sessionActions = [
    'nexttrack',
    'pause',
    'play',
    'previoustrack',
    'seekbackward',
    'seekforward',
    'seekto',
    'stop',
  ];
  await expect.poll(() => offeredMediaActions(page)).toEqual(sessionActions);
  await expect.poll(async () => (await lastPositionState(page))?.duration ?? 0).toBeGreaterThan(0);

  await pressMediaAction(page, 'stop');
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(() => playbackState(page)).toBe('none');
  await expect.poll(() => offeredMediaActions(page)).toEqual([]);
  expect(await lastPositionState(page)).toBeNull();

  await play(page);
  await expect.poll(() => offeredMediaActions(page)).toEqual(sessionActions);
  await expect.poll(async () => (await lastPositionState(page))?.duration ?? 0).toBeGreaterThan(0);
});

test('a reopened player shows the running session: track, position, playing, speed, repeat', async ({
  page,
}) => {
  const player = await openPlayer(page);
  await play(page);
  await pressMediaAction(page, 'nexttrack');
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  await player.getByRole('button', { name: /^[\d.]+x$/ }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await button(page, 'Repeat off').click();
  await expect(button(page, 'Repeat one')).toBeVisible();
  await pressMediaAction(page, 'seekto', { seekTime: 20 });

  await leaveAndReopen(page);
  const again = topPage(page);
  await expect(again.getByRole('heading', { name: 'Verdalune Sounds 3' })).toBeVisible();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(again.getByRole('button', { name: /^[\d.]+x$/ })).toHaveText('1.5x');
  await expect(button(page, 'Repeat one')).toBeVisible();
  await expect(again.getByTestId('position-text')).toHaveText(/00:2\d/);
  // The first press of Repeat turns it off, as the button showed it on.
  await button(page, 'Repeat one').click();
  await expect(button(page, 'Repeat off')).toBeVisible();
  expect((await audioState(page))?.loop).toBe(false);
});

test('after a failed track has left the queue, every control acts on the track the page shows', async ({
  page,
}) => {
  // "Verdalune Sounds 4" is missing.
  await page.route('**/file_1635684703199.mp3', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  const player = await openPlayer(page);
  const list = player.getByRole('list', { name: 'Tracks' });
  const toggleList = () => button(page, 'Track list').click();
  await play(page);
  await toggleList();
  await list.getByRole('button', { name: /^Verdalune Sounds 4 / }).click();
  await expect.poll(() => snacks(page)).toHaveLength(1);
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 1' })).toBeVisible();

  // Move to "Sounds 5", pause, and play again: "Sounds 5" goes on.
  await list.getByRole('button', { name: /^Verdalune Sounds 5 / }).click();
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 5' })).toBeVisible();
  await expect(list.locator('[aria-current="true"]')).toHaveText(/^Verdalune Sounds 5 /);
  await toggleList();
  await expect(button(page, 'Pause')).toBeVisible();
  await button(page, 'Pause').click();
  await play(page);
  await expect.poll(async () => (await audioState(page))?.src).toContain('file_1635684702921');

  // After a Stop the page picks up again where it was, in a new session.
  await pressMediaAction(page, 'stop');
  await expect(button(page, 'Play')).toBeVisible();
  await toggleList();
  await expect(list.locator('[aria-current="true"]')).toHaveText(/^Verdalune Sounds 5 /);
  await toggleList();
  await play(page);
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 5' })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.src).toContain('file_1635684702921');

  // Set-as hands over the shown track.
  await button(page, 'Set as...').click();
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
  expect((await download).suggestedFilename()).toBe('Verdalune Sounds 5.mp3');
});

test('with no page open, the last track ends on the first, paused, and each track tells the notification its length', async ({
  page,
}) => {
  const player = await openPlayer(page);
  await play(page);
  await button(page, 'Track list').click();
  await player.getByRole('button', { name: /^Verdalune Sounds 9 / }).click();
  await expect(player.getByRole('heading', { name: 'Verdalune Sounds 9' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${routes.main}$`));

  // A track that starts in the background gets its seek bar in the notification.
  await pressMediaAction(page, 'nexttrack');
  await expect.poll(async () => (await mediaMetadata(page))?.title).toBe('Verdalune Sounds 10');
  await expect.poll(async () => (await audioState(page))?.duration ?? NaN).toBeGreaterThan(0);
  const { duration } = (await audioState(page))!;
  await expect
    .poll(async () => (await lastPositionState(page))?.duration ?? 0)
    .toBeCloseTo(duration, 0);

  await pressMediaAction(page, 'seekto', { seekTime: duration - 1.5 });
  await expect
    .poll(async () => (await mediaMetadata(page))?.title, { timeout: 8000 })
    .toBe('Verdalune Sounds 1');
  await expect.poll(() => playbackState(page)).toBe('paused');
  const rest = (await audioState(page))!;
  expect(rest.paused).toBe(true);
  expect(rest.currentTime).toBeLessThan(0.5);
  expect(rest.src).toContain('file_1635684703335');
});
