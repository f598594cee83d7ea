import { expect, test, type Page } from '@playwright/test';
import {
  audioElementHook,
  audioElementSettings,
  audioState,
  openPlayer,
  pauses,
  pressMediaAction,
  pressSleepTimerOk,
  screenSwitchHook,
  setScreen,
  startSleepTimer,
  topPage,
  volumes,
  watchPauses,
  watchVolume,
} from './audioHarness';
import { routes } from './routes';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(audioElementHook);
  await page.addInitScript(screenSwitchHook);
});

const button = (page: Page, name: string | RegExp) =>
  topPage(page).getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const countdown = /^(\d+ hours : )?\d+ min : \d+ sec$/;

async function playing(page: Page) {
  const player = await openPlayer(page);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await watchPauses(page);
  await watchVolume(page);
  return player;
}

async function toDashboard(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${routes.main}$`));
}

async function reopen(page: Page) {
  await topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' }).click();
  await expect(button(page, /^(Play|Pause)$/)).toBeVisible();
}

test('the sleep timer runs on when the player is left, shows its countdown again and Cancel stops it', async ({
  page,
}) => {
  const player = await playing(page);
  await startSleepTimer(page, player, 50);
  await toDashboard(page);
  await reopen(page);
  await expect(button(page, countdown)).toHaveText(/0 min : [1-4]\d sec$/);
  await button(page, countdown).click();
  await expect(button(page, 'Sleep timer')).toBeVisible();

  // Set again and left for good: the pause comes on the dashboard, at its time.
  const okAt = await startSleepTimer(page, topPage(page), 3);
  await toDashboard(page);
  await expect.poll(() => pauses(page), { timeout: 8000 }).toHaveLength(1);
  const [pause] = await pauses(page);
  expect(pause!.at - okAt).toBeGreaterThan(3900);
  expect(pause!.at - okAt).toBeLessThan(4600);
  expect((await audioState(page))?.paused).toBe(true);
  // The volume fell over the short span and is back for the next play.
  const heard = await volumes(page);
  expect(heard.some((v) => v.volume < 0.2)).toBe(true);
  expect((await audioElementSettings(page)).volume).toBe(1);
  await reopen(page);
  await expect(button(page, 'Sleep timer')).toBeVisible();
});

test("the session's Stop cancels its sleep timer", async ({ page }) => {
  const player = await playing(page);
  await startSleepTimer(page, player, 3);
  await pressMediaAction(page, 'stop');
  await expect(button(page, 'Sleep timer')).toBeDisabled();
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(button(page, 'Sleep timer')).toBeEnabled();
  await page.waitForTimeout(4500);
  expect((await audioState(page))?.paused).toBe(false);
  expect((await audioElementSettings(page)).volume).toBe(1);
});

test('with the screen off, the volume falls over the last 30 s and the pause comes at the deadline', async ({
  page,
}) => {
  await page.clock.install();
  const player = await playing(page);
  await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const minutes = page.getByRole('listbox', { name: 'Minutes' });
  await minutes.getByRole('option', { name: '1', exact: true }).click();
  await expect(minutes.getByRole('option', { name: '1', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const okAt = await pressSleepTimerOk(page);
  // One minute, then the tick that pauses: the deadline is 61 s after Ok; the fade starts at 31 s.
  const deadline = okAt + 61_000;
  await setScreen(page, { hidden: true, holdTimers: false });

  await page.clock.fastForward(20_000);
  await page.waitForTimeout(500);
  expect((await audioElementSettings(page)).volume).toBe(1);
  await page.clock.fastForward(25_000);
  // 15 s left of 30: a quarter of the volume, and falling step by step.
  await expect.poll(async () => (await audioElementSettings(page)).volume).toBeLessThan(0.3);
  const midway = (await audioElementSettings(page)).volume;
  expect(midway).toBeGreaterThan(0.15);
  await expect.poll(async () => (await volumes(page)).length).toBeGreaterThan(20);
  expect((await audioElementSettings(page)).volume).toBeLessThan(midway);
  await page.clock.fastForward(9_000);
  await expect.poll(() => pauses(page), { timeout: 10_000 }).toHaveLength(1);
  const [pause] = await pauses(page);
  expect(pause!.hidden).toBe(true);
  expect(Math.abs(pause!.at - deadline)).toBeLessThan(300);

  const heard = (await volumes(page)).filter((v) => v.at < pause!.at);
  for (let i = 1; i < heard.length; i++)
    expect(heard[i]!.volume).toBeLessThanOrEqual(heard[i - 1]!.volume);
  expect(heard.at(-1)!.volume).toBeLessThan(0.05);
  expect((await audioElementSettings(page)).volume).toBe(1);
  expect((await audioState(page))?.paused).toBe(true);

  await setScreen(page, { hidden: false, holdTimers: false });
  await expect(button(page, 'Sleep timer')).toBeVisible();
  await expect(button(page, 'Play')).toBeVisible();
});
