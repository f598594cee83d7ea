import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../browser/findChromium';
import { createStaticServer } from '../serve/staticServer';

/** A phone-sized Chromium, throttled as a mid-range phone, and the folders it is served. */
export class BenchBrowser {
  private readonly servers: Server[] = [];

  private constructor(readonly browser: Browser) {}

  static async launch(): Promise<BenchBrowser> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
    return new BenchBrowser(await chromium.launch({ executablePath, args: chromiumArgs }));
  }

  /** Serves a folder on a port of its own (a separate origin, so no cache or worker is shared). */
  async serve(dir: string): Promise<string> {
    const server = createStaticServer(dir);
    this.servers.push(server);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  }

  newContext(serviceWorkers = process.env.BENCH_SERVICE_WORKER !== 'off'): Promise<BrowserContext> {
    return this.browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: serviceWorkers ? 'allow' : 'block',
      // The probes are scripts of the bench's own, which the app's security policy would refuse.
      bypassCSP: true,
    });
  }

  /** A new page with its CPU four times slower. */
  async newPage(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return page;
  }

  async close(): Promise<void> {
    await this.browser.close();
    for (const server of this.servers) server.close();
  }
}

/** Reads a value the page's own script recorded; undefined until it exists. */
export async function readNumber(page: Page, expression: string): Promise<number | undefined> {
  const value = await page.evaluate<unknown>(expression).catch(() => undefined);
  return typeof value === 'number' ? value : undefined;
}

/** Lets the app's service worker finish installing, so the next visit is a returning user's. */
export async function settleServiceWorker(page: Page): Promise<void> {
  await page.evaluate(
    `navigator.serviceWorker ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 15000))]).then(() => new Promise((r) => setTimeout(r, 3000))) : null`,
  );
}
