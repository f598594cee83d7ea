import { expect, test, type Page } from '@playwright/test';
import { adsDevice, AppHarness } from './adsTelemetryHarness';
import { atRoute, routes } from './routes';
import { topPage } from './topPage';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const flags = (app: AppHarness, index: number) => ({
  l: app.pings[index]!.query.get('l'),
  f: app.pings[index]!.query.get('f'),
});

test.describe('telemetry', () => {
  test('pings at launch and after a return from the background, with their flags', async ({
    page,
  }) => {
    const app = await AppHarness.open(page);
    await expect.poll(() => app.pings.length).toBe(1);
    const first = app.pings[0]!.query;
    expect([...first.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(flags(app, 0)).toEqual({ l: '1', f: '0' });
    expect(app.analyticsEvents('v3-app-launch')).toEqual([
      {
        builderVersion: '2.65.5',
        packageName: 'com.willowchime.verdalune.hd',
        projectId: '4718203',
      },
    ]);

    await app.setHidden(true);
    await app.setHidden(false);
    await expect.poll(() => app.pings.length).toBe(2);
    expect(flags(app, 1)).toEqual({ l: '0', f: '1' });
  });

  test('the remote switch stops interstitials and brings them back', async ({ page }) => {
    const app = await AppHarness.open(page, adsDevice, [
      '{"isEnabled": false}',
      '{"isEnabled": true}',
    ]);
    await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => app.pings.length).toBe(1);
    await page.mouse.click(200, 700);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await app.interstitialLoaded();

    // Switched off: past the threshold with an ad loaded, the page opens at once.
    await topPage(page).locator('.grid-cell', { hasText: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(atRoute(routes.privacy));
    await expect(interstitial(page)).toHaveCount(0);

    await app.setHidden(true);
    await app.setHidden(false);
    await expect.poll(() => app.pings.length).toBe(2);
    await expect.poll(() => app.consoleLines.includes('{"isEnabled":true}')).toBe(true);

    // Switched on again: the back navigation gets the loaded ad.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    // The report's signing code loads with the first impression.
    await expect.poll(() => app.reports.length).toBe(1);
  });
});

test.describe('the ping chain on the page clock', () => {
  const halfHour = 30 * 60 * 1000;

  const pingsSent = (app: AppHarness) =>
    app.consoleLines.filter((line) => line.startsWith('Ping url -> ')).length;
  const answersRead = (app: AppHarness) => app.consoleLines.filter((line) => line === '{}').length;

  /** Runs the page's clock half an hour at a time; answers the pings sent per half hour. */
  async function pingsPerHalfHour(app: AppHarness, halves: number) {
    const counts: number[] = [];
    for (let half = 0; half < halves; half++) {
      const [sent, read] = [pingsSent(app), answersRead(app)];
      await app.page.clock.runFor(halfHour);
      await app.settle();
      const sentNow = pingsSent(app) - sent;
      // A ping's answer comes over the network, in real time, and plans the next ping: the clock
      // goes on only once the page has read it.
      await expect.poll(() => answersRead(app)).toBe(read + sentNow);
      counts.push(sentNow);
    }
    return counts;
  }

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a pause while a ping is out leaves no ping in the background', async ({ page }) => {
    const app = await AppHarness.open(page, '', ['{}'], { holdPings: true });
    await expect.poll(() => app.pings.length).toBe(1);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await app.setHidden(true);
    app.holdPings = false;
    await app.releasePings();
    await app.settle();
    expect(await pingsPerHalfHour(app, 4)).toEqual([0, 0, 0, 0]);
  });

  test('a resume while a ping is out leaves one chain: a ping every 30 minutes', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, '', ['{}'], { holdPings: true });
    await expect.poll(() => app.pings.length).toBe(1);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    await app.setHidden(true);
    await app.setHidden(false);
    await expect.poll(() => app.pings.length).toBe(2);
    app.holdPings = false;
    await app.releasePings();
    // The answer to the resume's ping plans the next one.
    await expect.poll(() => answersRead(app)).toBeGreaterThanOrEqual(1);
    await app.settle();
    expect(await pingsPerHalfHour(app, 4)).toEqual([1, 1, 1, 1]);
  });

  test('a huge answer is not read beyond a small limit, nor logged whole', async ({ page }) => {
    const huge = `{"isEnabled": false, "pad": "${'x'.repeat(30 * 1024 * 1024)}"}`;
    const app = await AppHarness.open(page, adsDevice, [huge]);
    await expect
      .poll(() => app.consoleLines.includes('The answer is larger than 4096 bytes'))
      .toBe(true);
    expect(Math.max(...app.consoleLines.map((line) => line.length))).toBeLessThan(1000);
  });
});
