import { expect, test, type Page } from '@playwright/test';
import { adsDevice, AppHarness } from './adsTelemetryHarness';
import { checkedSizes, axeFindings, type Finding } from './axeScan';
import { atRoute, routes } from './routes';
import { topPage } from './topPage';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

for (const size of checkedSizes) {
  test(`axe finds nothing on any page or menu at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    test.slow();
    await page.setViewportSize(size);
    const findings: Finding[] = [];
    const scan = async (where: string) => findings.push(...(await axeFindings(page, where)));

    await AppHarness.open(page, adsDevice);
    await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await scan('cover');

    await topPage(page).getByRole('button').first().click();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('button', { name: 'Search' })).toBeVisible();
    await scan('dashboard');

    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('textbox', { name: 'Search' }).fill('player');
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    await scan('search results');
    await page.goBack();
    await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(atRoute(routes.about));
    await expect(topPage(page).getByRole('main', { name: 'About page' })).toBeVisible();
    await scan('about page');
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));

    // The navigation count now lets the test network's interstitial through.
    await topPage(page).locator('.grid-cell', { hasText: 'Privacy Policy' }).click();
    await expect(interstitial(page)).toBeVisible();
    await scan('interstitial');
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(page).toHaveURL(atRoute(routes.privacy));
    await expect(topPage(page).frameLocator('iframe').getByRole('heading').first()).toBeVisible();
    await scan('privacy page');
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));

    await topPage(page).locator('.grid-cell', { hasText: 'Verdalune HD' }).click();
    await expect(page).toHaveURL(atRoute(routes.player));
    const player = topPage(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await scan('player');

    await player.getByRole('button', { name: 'Track list' }).click();
    await expect(player.getByRole('list', { name: 'Tracks' })).toBeInViewport();
    await scan('track list');
    await player.getByRole('button', { name: 'Track list' }).click();

    // The speed button's name holds the speed it shows.
    await player.getByRole('button', { name: /1\.0x/ }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    // The menu has taken focus, so Escape reaches it.
    await expect(page.locator('[role="menu"]:focus-within')).toHaveCount(1);
    await scan('speed menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);

    await player.getByRole('button', { name: 'Sleep timer' }).click();
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    await scan('sleep-timer sheet');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toHaveCount(0);

    await player.getByRole('button', { name: 'Set as...' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    // The menu has taken focus, so Escape reaches it.
    await expect(page.locator('[role="menu"]:focus-within')).toHaveCount(1);
    await scan('set-as menu');

    expect(findings).toEqual([]);
  });
}
