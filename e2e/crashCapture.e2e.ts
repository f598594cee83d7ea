import { expect, test, type Page } from '@playwright/test';
import { AppHarness, adsDevice } from './adsTelemetryHarness';
import { topPage } from './topPage';

/** The reporter has loaded once its session has reached the host. */
async function openWithReporter(page: Page): Promise<AppHarness> {
  const app = await AppHarness.open(page);
  await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => app.crashEnvelopes.length).toBeGreaterThan(0);
  return app;
}

/** The first error report whose body holds this text. */
const eventWith = (app: AppHarness, text: string) =>
  app.crashEnvelopes.find((body) => body.includes('"type":"event"') && body.includes(text));

test.describe('crash capture', () => {
  test('after the reporter loads, timers, frames, listeners, fetch and history are the browser’s own', async ({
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
        history.pushState,
        history.replaceState,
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
    expect(changed).toEqual(Array<boolean>(8).fill(false));
  });

  test('errors thrown in a timer or a listener, and a rejection left unhandled in the same task, are reported with their stacks', async ({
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
      // Once a listener has thrown, the rest of its task is still watched.
      void (async function workThatRejects() {
        await Promise.resolve();
        throw new Error('rejected and left unhandled');
      })();
    });
    for (const [message, frame] of [
      ['thrown in a timer', 'timerThatThrows'],
      ['thrown in a listener', 'listenerThatThrows'],
      ['rejected and left unhandled', 'workThatRejects'],
    ] as const) {
      await expect.poll(() => eventWith(app, message), message).toBeDefined();
      expect(eventWith(app, message)).toContain('"stacktrace":{"frames":[');
      expect(eventWith(app, message)).toMatch(new RegExp(`"function":"[^"]*${frame}"`));
    }
  });

  test('a failure the app reports itself arrives with its stack and its attributes', async ({
    page,
  }) => {
    const app = await AppHarness.open(page, `${adsDevice}&adLoad=throw`);
    const message = 'The ad network is not available';
    await expect.poll(() => eventWith(app, message)).toBeDefined();
    expect(eventWith(app, message)).toMatch(
      /"stacktrace":\{"frames":\[[^\]]*"function":"[^"]*runAdvertisingStart"/,
    );
    expect(eventWith(app, message)).toContain(
      '"extra":{"Exception in ads initialization: ":"The ad network is not available"}',
    );
  });
});
