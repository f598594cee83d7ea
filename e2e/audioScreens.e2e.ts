import { expect, test } from '@playwright/test';
import { audioElementHook, audioState, openPlayer } from './audioHarness';

// Phone-size pictures of the player for a look by eye; they assert only what they show.
const shot = (name: string) => `test-results/screens/${name}.png`;

test('the player, its sleep-timer picker and its set-as menu on a phone', async ({ page }) => {
  await page.addInitScript(audioElementHook);
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('img', { name: 'Track artwork' })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(1);
  await page.waitForTimeout(700);
  await page.screenshot({ path: shot('player-playing') });
  // Every control can be hit with a thumb.
  for (const control of await player
    .locator('.player-row button, .player-row [role="button"]')
    .all()) {
    const box = (await control.boundingBox())!;
    expect(
      Math.min(box.width, box.height),
      (await control.getAttribute('aria-label')) ?? '',
    ).toBeGreaterThanOrEqual(48);
  }

  await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  await expect(page.getByRole('listbox', { name: 'Minutes' })).toBeVisible();
  await page.getByRole('listbox', { name: 'Minutes' }).focus();
  await page.keyboard.press('ArrowDown');
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('sleep-timer-picker') });
  for (const name of ['Cancel', 'Ok']) {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByRole('listbox', { name: 'Minutes' })).toBeHidden();

  await player.getByRole('button', { name: 'Set as...', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(3);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('set-as-menu') });
  await page.keyboard.press('Escape');

  await player.getByRole('button', { name: 'Track list', exact: true }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot('track-list') });
  await player.getByRole('button', { name: 'Track list', exact: true }).click();
  await player.getByRole('button', { name: 'Repeat off', exact: true }).focus();
  await page.keyboard.press('Tab');
  await page.screenshot({ path: shot('keyboard-focus') });
});

test('while a track plays, only the seek bar changes on the page', async ({ page }) => {
  await page.addInitScript(audioElementHook);
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('img', { name: 'Track artwork' })).toBeVisible();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(1);
  await page.waitForTimeout(800);
  const changed = await page.evaluate(async () => {
    const root = document.querySelector('.page-layer[aria-hidden="false"] .player')!;
    const places = new Map<string, number>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target =
          record.target instanceof Element ? record.target : record.target.parentElement;
        const place = target?.closest('.player-seek') ? 'seek bar' : 'elsewhere';
        places.set(place, (places.get(place) ?? 0) + 1);
      }
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    await new Promise((resolve) => setTimeout(resolve, 3000));
    observer.disconnect();
    return Object.fromEntries(places);
  });
  test.info().annotations.push({
    type: 'DOM changes in 3 s of playback',
    description: JSON.stringify(changed),
  });
  expect(changed['seek bar']).toBeGreaterThan(10);
  expect(changed['elsewhere'] ?? 0).toBe(0);
});
