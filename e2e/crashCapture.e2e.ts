import { expect, test, type Page } from '@playwright/test';
import { AppHarness } from './adsTelemetryHarness';
import { topPage } from './topPage';

/** The reporter has loaded once its session has reached the host. */
async function openWithReporter(page: Page): Promise<AppHarness> {
  const app = await AppHarness.open(page);
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => app.crashEnvelopes.length).toBeGreaterThan(0);
  return app;
}

test.describe('crash capture', () => {
  test('after the reporter loads, timers, frames, listeners and fetch are the browser’s own', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const current = () => [
        window.setTimeout,
        window.setInterval,
        window.requestAnimationFrame,
        EventTarget.prototype.addEventListener,
        window.fetch,
        XMLHttpRequest.prototype.open,
      ];
      const natives = current();
      Object.defineProperty(window, 'changedNatives', {
        value: () => current().map((now, i) => now !== natives[i]),
      });
    });
    await openWithReporter(page);
    const changed = await page.evaluate(() =>
      (window as unknown as { changedNatives: () => boolean[] }).changedNatives(),
    );
    expect(changed).toEqual([false, false, false, false, false, false]);
  });

  test('an error thrown in a timer or in a listener is still reported with its stack', async ({
    page,
  }) => {
    const app = await openWithReporter(page);
    await page.evaluate(() => {
      setTimeout(function timerThatThrows() {
        throw new Error('thrown in a timer');
      }, 0);
      const target = document.createElement('button');
      target.addEventListener('click', function listenerThatThrows() {
        throw new Error('thrown in a listener');
      });
      target.click();
    });
    const eventFor = (message: string) =>
      app.crashEnvelopes.find((body) => body.includes('"type":"event"') && body.includes(message));
    for (const [message, frame] of [
      ['thrown in a timer', 'timerThatThrows'],
      ['thrown in a listener', 'listenerThatThrows'],
    ] as const) {
      await expect.poll(() => eventFor(message), message).toBeDefined();
      expect(eventFor(message)).toContain('"stacktrace":{"frames":[');
      expect(eventFor(message)).toMatch(new RegExp(`"function":"[^"]*${frame}"`));
    }
  });
});
