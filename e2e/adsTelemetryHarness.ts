import { expect, type Page, type Route } from '@playwright/test';

export const eventServiceHost = 'https://events.corvane-builder.example';

export interface ServiceRequest {
  readonly path: string;
  readonly query: URLSearchParams;
}

/** Off Android the device reports no API level, which counts as too old for ads: preview one. */
export const adsDevice = '?sdk=33';

/**
 * Answers the event service and the crash reporter for the app, and records what the app sent:
 * pings, impression reports, crash envelopes and the analytics lines on the console.
 */
export class AppHarness {
  readonly pings: ServiceRequest[] = [];
  readonly reports: ServiceRequest[] = [];
  readonly crashEnvelopes: string[] = [];
  readonly consoleLines: string[] = [];
  /** The body of the next ping answers, in order; the last one repeats. */
  pingAnswers: string[] = ['{}'];
  /** While true, ping answers wait for releasePings(): the pings stay in flight. */
  holdPings = false;
  private readonly heldPings: (() => Promise<void>)[] = [];
  private markers = 0;

  private constructor(readonly page: Page) {}

  static async open(
    page: Page,
    query = '',
    pingAnswers = ['{}'],
    /** waitUntil 'commit' opens a page whose own scripts are held back. */
    options: { holdPings?: boolean; waitUntil?: 'commit' | 'load' } = {},
  ): Promise<AppHarness> {
    const harness = new AppHarness(page);
    harness.pingAnswers = pingAnswers;
    harness.holdPings = options.holdPings ?? false;
    await harness.install();
    await page.goto(`./${query}`, { waitUntil: options.waitUntil ?? 'load' });
    return harness;
  }

  private async install(): Promise<void> {
    const { page } = this;
    page.on('console', (message) => this.consoleLines.push(message.text()));
    await page.addInitScript(() => {
      // A fixed draw: the first interstitial may come after two navigations, every crash report
      // is sampled, every ad request is filled.
      Math.random = () => 0;
      let hidden = false;
      Object.defineProperty(Document.prototype, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(Document.prototype, 'hidden', {
        configurable: true,
        get: () => hidden,
      });
      window.setPageHidden = (h) => {
        hidden = h;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    });
    await page.route(`${eventServiceHost}/**`, (route) => this.answerService(route));
    await page.route('**/api/*/envelope/**', async (route) => {
      this.crashEnvelopes.push(route.request().postData() ?? '');
      await route.fulfill({
        status: 200,
        body: '{}',
        headers: { 'access-control-allow-origin': '*' },
      });
    });
  }

  private async answerService(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    const request = { path: url.pathname, query: url.searchParams };
    let body = '';
    const isPing = url.pathname === '/v3/ping/';
    if (isPing) {
      body = this.pingAnswers[Math.min(this.pings.length, this.pingAnswers.length - 1)]!;
      this.pings.push(request);
    } else {
      this.reports.push(request);
    }
    const answer = () =>
      route
        .fulfill({
          status: 200,
          body,
          headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        })
        // A request the app gave up meanwhile can no longer be answered.
        .catch(() => undefined);
    if (isPing && this.holdPings) this.heldPings.push(answer);
    else await answer();
  }

  /** Answers the pings held so far. */
  async releasePings(): Promise<void> {
    await Promise.all(this.heldPings.splice(0).map((answer) => answer()));
  }

  /**
   * Waits until the page has run what its timers and answers started (a few task turns that no
   * fake clock holds back), and every console line written before is here.
   */
  async settle(): Promise<void> {
    const marker = `settled ${++this.markers}`;
    await this.page.evaluate(async (line) => {
      for (let turn = 0; turn < 10; turn++)
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(undefined);
        });
      console.log(line);
    }, marker);
    await expect.poll(() => this.consoleLines.includes(marker)).toBe(true);
  }

  /** Waits until the ad network has loaded an interstitial, so the next navigation may show it. */
  async interstitialLoaded(): Promise<void> {
    await expect
      .poll(() => this.consoleLines.some((l) => l.startsWith('Interstitial ad loaded from')))
      .toBe(true);
  }

  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((h) => window.setPageHidden!(h), hidden);
  }

  analyticsEvents(name: string): unknown[] {
    const prefix = `Analytics event ${name} `;
    return this.consoleLines
      .filter((line) => line.startsWith(prefix))
      .map((line) => JSON.parse(line.slice(prefix.length)) as unknown);
  }
}
