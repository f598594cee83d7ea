import { expect, test, type Page } from '@playwright/test';
import { AppHarness } from './adsTelemetryHarness';
import { atRoute, routes } from './routes';
import { topPage } from './topPage';

// What Chrome on an Android 14 phone tells a page: the frozen user agent and the client hints.
const androidUserAgent =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

async function emulateAndroidChrome(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: androidUserAgent,
    userAgentMetadata: {
      platform: 'Android',
      platformVersion: '14.0.0',
      architecture: '',
      model: 'Pixel 8',
      mobile: true,
      brands: [{ brand: 'Chromium', version: '156' }],
    },
  });
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`as Chrome on Android at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the ads run as for real users: banners at the bottom, an interstitial between pages', async ({
      page,
    }) => {
      await emulateAndroidChrome(page);
      const shot = (name: string) =>
        page.screenshot({
          path: `test-results/screens/android-${size.width}x${size.height}-${name}.png`,
        });
      // No preview level in the address: the phone's own Android version allows ads.
      const app = await AppHarness.open(page);
      await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await page.mouse.click(size.width / 2, size.height * 0.75);
      await expect(page).toHaveURL(atRoute(routes.main));
      const banner = topPage(page).getByRole('img', { name: 'Test ad banner' });
      await expect(banner).toBeVisible();
      const box = (await banner.boundingBox())!;
      // The banner sits at the bottom of the screen, whole and centred.
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      expect(box.y + box.height).toBeGreaterThan(size.height - 60);
      expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
      await shot('dashboard-banner');

      // Two navigations meet the threshold (the draw is fixed at its lowest): the way back from
      // the web page gets the ad, and the dashboard opens when it is closed.
      await topPage(page).locator('.grid-cell', { hasText: 'Privacy Policy' }).click();
      await expect(page).toHaveURL(atRoute(routes.privacy));
      await expect(banner).toBeVisible();
      await shot('web-page-banner');
      await app.interstitialLoaded();
      await page.goBack();
      await expect(interstitial(page)).toBeVisible();
      const close = interstitial(page).getByRole('button', { name: 'Close ad' });
      const closeBox = (await close.boundingBox())!;
      // The close button is on screen and big enough for a finger.
      expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(size.width);
      expect(Math.min(closeBox.width, closeBox.height)).toBeGreaterThanOrEqual(44);
      await shot('interstitial');
      await close.tap();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(page).toHaveURL(atRoute(routes.main));
      await expect
        .poll(() => app.analyticsEvents('v3-imp-interstitial-ad'))
        .toEqual([{ name: 'applovinInterstitial' }]);
      await expect.poll(() => app.reports.length).toBe(1);
    });
  });
}
