import { expect, test } from '@playwright/test';
import {
  audioElementHook,
  audioState,
  openPlayer,
  pauses,
  screenSwitchHook,
  setScreen,
  startSleepTimer,
  watchPauses,
} from './audioHarness';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(audioElementHook);
  await page.addInitScript(screenSwitchHook);
});

async function playing(page: Parameters<typeof openPlayer>[0]) {
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await watchPauses(page);
  return player;
}

test('with the screen off the sleep timer pauses on time', async ({ page }) => {
  const player = await playing(page);
  const okAt = await startSleepTimer(page, player, 3);
  // A page that plays audibly keeps its timers at full rate while hidden.
  await setScreen(page, { hidden: true, holdTimers: false });
  await expect.poll(() => pauses(page), { timeout: 8000 }).toHaveLength(1);
  const [pause] = await pauses(page);
  expect(pause!.hidden).toBe(true);
  // Three labelled seconds and the tick that pauses: four seconds after Ok.
  expect(pause!.at - okAt).toBeGreaterThan(3500);
  expect(pause!.at - okAt).toBeLessThan(5000);

  await setScreen(page, { hidden: false, holdTimers: false });
  await expect(player.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect((await audioState(page))?.paused).toBe(true);
});

test('after timers were held back, the clock decides the label and the pause', async ({ page }) => {
  const player = await playing(page);
  const okAt = await startSleepTimer(page, player, 8);
  await setScreen(page, { hidden: true, holdTimers: true });
  await page.waitForTimeout(3500);
  // Shown again with the page's intervals still held: only the clock can move the label.
  const elapsed = (await setScreen(page, { hidden: false, holdTimers: true })) - okAt;
  const expected = Math.ceil((9000 - elapsed) / 1000) - 1;
  await expect(player.getByRole('button', { name: /^0 min : \d sec$/ })).toHaveText(
    // Within a second of the clock's count (the press and the start may fall a tick apart); a
    // label that did not follow the clock would still read 7 or 8.
    new RegExp(`0 min : (${expected - 1}|${expected}|${expected + 1}) sec`),
  );
  expect(await pauses(page)).toHaveLength(0);

  // Off again past the deadline: nothing runs while held, and showing the page pauses at once.
  await setScreen(page, { hidden: true, holdTimers: true });
  await page.waitForTimeout(9000 - elapsed + 500);
  expect(await pauses(page)).toHaveLength(0);
  await setScreen(page, { hidden: false, holdTimers: true });
  await expect.poll(() => pauses(page)).toHaveLength(1);
  await expect(player.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});
