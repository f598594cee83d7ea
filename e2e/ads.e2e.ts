import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { adsDevice, AppHarness } from './adsTelemetryHarness';
import { atRoute, routes } from './routes';
import { topPage } from './topPage';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const appToken = '5d2b8e41-7c3a-4f96-9e0b-2a6c1d8f4e73';
const signingKey = '9c41e7b2';

async function openMainDashboard(page: Page) {
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await page.mouse.click(200, 700);
  await expect(page).toHaveURL(atRoute(routes.main));
}

/** Two navigations that load nothing: the drawn threshold (2 with the fixed draw) is then met. */
async function passThreshold(page: Page) {
  await openMainDashboard(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(atRoute(routes.about));
  await page.goBack();
  await expect(page).toHaveURL(atRoute(routes.main));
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
    await app.interstitialLoaded();

    await openPrivacyTile(page);
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Test ad', { exact: true })).toBeVisible();
    // Held: the dashboard is still the page under the ad.
    await expect(page).toHaveURL(atRoute(routes.main));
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
    await expect(page).toHaveURL(atRoute(routes.privacy));
    expect(app.analyticsEvents('v3-navigation')).toContainEqual({ to: 'WebViewActivity' });

    // Within the interval: back to the dashboard and out again, no ad.
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await openPrivacyTile(page);
    await expect(page).toHaveURL(atRoute(routes.privacy));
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
    await expect(page).toHaveURL(atRoute(routes.privacy));
  });

  test('a failed display lets the held navigation through at once', async ({ page }) => {
    await AppHarness.open(page, `${adsDevice}&adDisplay=fail`);
    await passThreshold(page);
    await page.waitForTimeout(600);
    await openPrivacyTile(page);
    await expect(page).toHaveURL(atRoute(routes.privacy));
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

/** Impressions in the next `ms` of the page's clock. */
async function impressionsDuring(app: AppHarness, ms: number, name = 'v3-imp-banner-ad') {
  await app.settle();
  const before = app.analyticsEvents(name).length;
  await app.page.clock.runFor(ms);
  await app.settle();
  return app.analyticsEvents(name).length - before;
}

/** Stops the page's clock where it is; from now on time moves only when the test says. */
async function pauseClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
}

test.describe('ads on the page clock', () => {
  test('a banner counts impressions only on the top page of a visible app', async ({ page }) => {
    await page.clock.install();
    // One impression every 2 s from a banner someone sees: 1.6 s refresh and 0.4 s load.
    const app = await AppHarness.open(page, `${adsDevice}&adRefreshMs=1600`);
    await openMainDashboard(page);
    const banner = topPage(page).getByRole('img', { name: 'Test ad banner' });
    await expect(banner).toBeVisible();
    await openPrivacyTile(page);
    await expect(page).toHaveURL(atRoute(routes.privacy));
    await expect(banner).toBeVisible();
    await pauseClock(page);

    // On top, hidden, shown again; the dashboard's banner under the web page is not seen.
    const counts = [];
    counts.push(await impressionsDuring(app, 10_000));
    await app.setHidden(true);
    counts.push(await impressionsDuring(app, 10_000));
    await app.setHidden(false);
    counts.push(await impressionsDuring(app, 10_000));
    // Back on the dashboard: its banner goes on, the web page's is gone with its page.
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    counts.push(await impressionsDuring(app, 10_000));
    expect(counts).toEqual([5, 0, 5, 5]);
  });

  test('failed interstitial loads keep one retry chain, whatever the navigations', async ({
    page,
  }) => {
    await page.clock.install();
    const app = await AppHarness.open(page, `${adsDevice}&adFill=0`);
    const failures = () => app.consoleLines.filter((l) => l.includes('failed to load with code'));
    await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => failures().length).toBe(1);
    await pauseClock(page);
    await openMainDashboard(page);
    // Ten navigations that may show an interstitial in the first minute, in waits and loads.
    for (let i = 0; i < 5; i++) {
      await page.clock.runFor(5_000);
      await openPrivacyTile(page);
      await expect(page).toHaveURL(atRoute(routes.privacy));
      await page.clock.runFor(5_000);
      await page.goBack();
      await expect(page).toHaveURL(atRoute(routes.main));
    }
    for (let run = 0; run < 60; run++) {
      await page.clock.runFor(10_000);
      await app.settle();
    }
    // One chain in 650 s: loads 2.4, 4.4, 8.4, 16.4, 32.4 s apart, then every 64.4 s.
    expect(failures()).toHaveLength(15);
    expect(failures().map((line) => /retrying in (\d+)s/.exec(line)![1])).toEqual([
      '2',
      '4',
      '8',
      '16',
      '32',
      ...Array<string>(10).fill('64'),
    ]);
  });
});

test('a tap still navigates when the interstitial cannot be drawn, and the failure is reported', async ({
  page,
}) => {
  await page.route(/\/assets\/testCreatives-[^/]*\.js$/, (route) => route.abort());
  const app = await AppHarness.open(page, adsDevice);
  await passThreshold(page);
  await app.interstitialLoaded();
  await openPrivacyTile(page);
  await expect(page).toHaveURL(atRoute(routes.privacy));
  await expect(interstitial(page)).toHaveCount(0);
  const failure = 'Interstitial ad failed to display with code -1: The ad could not be drawn';
  expect(app.consoleLines.some((line) => line.startsWith(failure))).toBe(true);
  await expect.poll(() => app.crashEnvelopes.some((body) => body.includes(failure))).toBe(true);
  // The banners cannot be drawn either: the strip stays empty and counts nothing.
  await expect(topPage(page).locator('.banner-strip')).toBeVisible();
  expect(app.analyticsEvents('v3-imp-banner-ad')).toEqual([]);
});
