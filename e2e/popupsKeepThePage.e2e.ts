import { expect, test, type Page } from '@playwright/test';
import { audioElementHook, openPlayer, topPage } from './audioHarness';
import { atRoute, routes } from './routes';

/** Records every orientation lock the app asks for (the browser refuses them outside an app). */
const orientationLockHook = () => {
  const locks: string[] = [];
  Object.defineProperty(window, '__orientationLocks', { value: locks });
  ScreenOrientation.prototype.lock = (type) => {
    locks.push(type);
    return Promise.resolve();
  };
};
const locks = (page: Page) => page.evaluate(() => window.__orientationLocks!);

const playerAddress = atRoute(routes.player);

test('a popup keeps the address and the orientation lock of the player under it', async ({
  page,
}) => {
  await page.addInitScript(audioElementHook);
  await page.addInitScript(orientationLockHook);
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(async () => (await locks(page)).at(-1)).toBe('portrait');
  const locksOnPlayer = (await locks(page)).length;

  const popups = [
    {
      open: () => player.getByRole('button', { name: /^[\d.]+x$/ }).click(),
      shown: page.getByRole('menuitem', { name: '2x' }),
    },
    {
      open: () => player.getByRole('button', { name: 'Sleep timer', exact: true }).click(),
      shown: page.getByRole('listbox', { name: 'Minutes' }),
    },
    {
      open: () => player.getByRole('button', { name: 'Set as...', exact: true }).click(),
      shown: page.getByRole('menuitem').first(),
    },
  ];
  for (const popup of popups) {
    await popup.open();
    await expect(popup.shown).toBeVisible();
    await expect(page).toHaveURL(playerAddress);
    // The player's lock holds: nothing asks for any other orientation while the popup is open.
    expect(new Set((await locks(page)).slice(locksOnPlayer - 1))).toEqual(new Set(['portrait']));
    // Back closes the popup and keeps the player.
    await page.goBack();
    await expect(popup.shown).toBeHidden();
    await expect(page).toHaveURL(playerAddress);
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  }
  expect(new Set((await locks(page)).slice(locksOnPlayer - 1))).toEqual(new Set(['portrait']));

  // A reload with a popup open opens the player again, not the start page.
  await popups[0]!.open();
  await expect(popups[0]!.shown).toBeVisible();
  await page.reload();
  await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page).toHaveURL(playerAddress);
});
