import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { adsDevice, AppHarness } from './adsTelemetryHarness';
import { hashOf, routes } from './routes';

const topPage = (page: Page) => page.locator('.page-layer[aria-hidden="false"]');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const appToken = '5d2b8e41-7c3a-4f96-9e0b-2a6c1d8f4e73';
const signingKey = '9c41e7b2';

async function openMainDashboard(page: Page) {
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.mouse.click(200, 700);
  await expect(page).toHaveURL(new RegExp(`${hashOf(routes.main)}$`));
}

/** Two navigations that load nothing: the drawn threshold (2 with the fixed draw) is then met. */
async function passThreshold(page: Page) {
  await openMainDashboard(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(new RegExp(`${hashOf(routes.about)}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${hashOf(routes.main)}$`));
}

const openPrivacyTile = (page: Page) =>
  topPage(page).locator('.grid-cell', { hasText: 'Privacy Policy' }).click();

test.describe('ads', () => {
  test('pages with banners show the bordered strip with a test banner', async ({ page }) => {
    const app = await AppHarness.open(page, adsDevice);
    // The cover asks for no banners: no strip at all.
    await expect(topPage(page).locator('.banner-strip')).toHaveCount(0);
    await openMainDashboard(page);
    const strip = topPage(page).locator('.banner-strip');
    await expect(strip).toHaveCSS('border-top-style', 'solid');
    await expect(strip).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
    await expect(strip.getByRole('img', { name: 'Test ad banner' })).toBeVisible();
    await expect(strip.getByText('Test ad', { exact: true })).toBeVisible();
    const view = await strip.locator('.banner-view').boundingBox();
    expect(view).toMatchObject({ width: 320, height: 50 });
    await expect
      .poll(() => app.analyticsEvents('v3-imp-banner-ad'))
      .toEqual([{ name: 'applovinBanner' }]);
    await page.screenshot({ path: 'test-results/screens/banner-strip.png' });
  });

  test('an interstitial holds the navigation until it is closed, then none within the interval', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, adsDevice);
    await passThreshold(page);
    await expect
      .poll(() => app.consoleLines.some((l) => l.startsWith('Interstitial ad loaded from')))
      .toBe(true);

    await openPrivacyTile(page);
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Test ad', { exact: true })).toBeVisible();
    // Held: the dashboard is still the page under the ad.
    await expect(page).toHaveURL(new RegExp(`${hashOf(routes.main)}$`));
    await expect
      .poll(() => app.analyticsEvents('v3-imp-interstitial-ad'))
      .toEqual([{ name: 'applovinInterstitial' }]);
    await expect.poll(() => app.reports.length).toBe(1);
    const report = app.reports[0]!.query;
    expect([...report.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const expected = createHmac('sha1', signingKey)
      .update(`${appToken}:${report.get('t')}:applovin:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report.get('_s')).toBe(expected);
    expect(app.analyticsEvents('v3-navigation')).not.toContainEqual({ to: 'WebViewActivity' });
    await page.screenshot({ path: 'test-results/screens/interstitial.png' });

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${hashOf(routes.privacy)}$`));
    expect(app.analyticsEvents('v3-navigation')).toContainEqual({ to: 'WebViewActivity' });

    // Within the interval: back to the dashboard and out again, no ad.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${hashOf(routes.main)}$`));
    await openPrivacyTile(page);
    await expect(page).toHaveURL(new RegExp(`${hashOf(routes.privacy)}$`));
    await expect(interstitial(page)).toHaveCount(0);
    expect(app.reports).toHaveLength(1);
  });

  test('the system back closes an interstitial and the held page opens', async ({ page }) => {
    await AppHarness.open(page, adsDevice);
    await passThreshold(page);
    await page.waitForTimeout(600);
    await openPrivacyTile(page);
    await expect(interstitial(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${hashOf(routes.privacy)}$`));
  });

  test('a failed display lets the held navigation through at once', async ({ page }) => {
    await AppHarness.open(page, `${adsDevice}&adDisplay=fail`);
    await passThreshold(page);
    await page.waitForTimeout(600);
    await openPrivacyTile(page);
    await expect(page).toHaveURL(new RegExp(`${hashOf(routes.privacy)}$`));
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('below API level 20 no ad loads, yet the event service and analytics run', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, '?sdk=19');
    await openMainDashboard(page);
    const strip = topPage(page).locator('.banner-strip');
    await expect(strip).toBeVisible();
    await expect.poll(() => app.pings.length).toBeGreaterThan(0);
    expect(app.analyticsEvents('v3-app-launch')).toHaveLength(1);
    await page.waitForTimeout(1000);
    await expect(strip.locator('.banner-view')).toHaveCount(0);
    expect(app.consoleLines.filter((l) => /Interstitial ad|AppLovin/.test(l))).toEqual([]);
  });

  test('an advertising start that throws is reported once and the app still starts', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, `${adsDevice}&adLoad=throw`);
    await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    const events = () => app.crashEnvelopes.filter((body) => body.includes('"type":"event"'));
    await expect.poll(() => events().length).toBe(1);
    expect(events()[0]).toContain('Exception in ads initialization: ');
    expect(events()[0]).toContain('The ad network is not available');
    await page.waitForTimeout(500);
    expect(events()).toHaveLength(1);
  });
});
