import { expect, test } from '@playwright/test';
import { audioElementHook, audioState, openPlayer, topPage } from './audioHarness';
import { hashOf, routes } from './routes';
import { lowContrastTexts } from './textContrast';

// The dark colour set of this app; the light one is checked with the second app's journeys.
test('every text the runtime draws reads at 4.5:1 or more on the dark colour set', async ({
  page,
}) => {
  await page.addInitScript(audioElementHook);
  const check = async (where: string) => expect(await lowContrastTexts(page), where).toEqual([]);
  for (const [route, shown] of [
    [routes.main, 'Verdalune HD'],
    [routes.about, 'Willowchime'],
    [routes.privacy, undefined],
  ] as const) {
    await page.goto(`./${hashOf(route)}`);
    if (shown) await expect(topPage(page).getByText(shown, { exact: true }).first()).toBeVisible();
    else await expect(topPage(page).locator('iframe.web-view')).toBeVisible();
    await check(route);
  }
  await page.goto(`./${hashOf(routes.main)}`);
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).pressSequentially('pla');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  await check('search');

  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.2);
  await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
  await check('sleep timer sheet');
});
