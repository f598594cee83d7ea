import fc from 'fast-check';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventServiceSettings } from '../model/config/AppConfig';
import { createWebCryptoHmac } from '../platform/crypto/Hmac';
import { FakeHttpClient, httpResponse } from '../platform/testing/FakeHttpClient';
import { FakeLifecycle } from '../platform/testing/FakeLifecycle';
import { RecordingLog } from '../platform/testing/RecordingLog';
import { BodyTooLargeError } from '../platform/http/responseBody';
import { EventService, serviceAnswerMaxBytes, pingPeriodMs } from './EventService';
import { loggedExcerptMaxChars } from './logExcerpt';

const settings: EventServiceSettings = {
  baseUrl: 'https://events.corvane-builder.example:8443/base/path',
  appToken: '5d2b8e41-7c3a-4f96-9e0b-2a6c1d8f4e73',
  signingKey: '9c41e7b2',
  enabled: true,
};
const now = 1_797_802_407_563;

function setUp(
  answer: (url: string) => string | Error | Promise<string> = () => '{}',
  overrides: Partial<EventServiceSettings> = {},
) {
  const http = new FakeHttpClient();
  http.respond = async ({ url }) => {
    const body = await answer(url);
    if (body instanceof Error) throw body;
    return httpResponse(200, body);
  };
  const lifecycle = new FakeLifecycle();
  const debugLog = new RecordingLog();
  const manager = {
    intervalMs: 120_000,
    setShowIntervalMs(intervalMs: number) {
      this.intervalMs = intervalMs;
    },
  };
  const service = new EventService(
    {
      http,
      lifecycle,
      debugLog,
      hmac: createWebCryptoHmac(globalThis.crypto.subtle),
      random: () => 0.5,
    },
    manager,
    { ...settings, ...overrides },
  );
  const splash: number[] = [];
  service.splashDelays.subscribe((ms) => splash.push(ms));
  return { http, lifecycle, debugLog, manager, service, splash };
}

const pings = (http: FakeHttpClient) => http.requests.filter((r) => r.url.includes('/v3/ping/'));
const flagsOf = (url: string) => {
  const query = new URL(url).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};
const settle = () => vi.advanceTimersByTimeAsync(0);

// The service loads the code that reads an answer with the first one; here it is at hand, as it is
// once the app has read one answer, so a test's clock alone decides when an answer is applied.
beforeAll(() => import('./pingAnswer'));
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('EventService', () => {
  it('pings at once with the query in order, on the host alone', async () => {
    const { http, debugLog } = setUp();
    await settle();
    expect(pings(http).map((r) => r.url)).toEqual([
      `https://events.corvane-builder.example/v3/ping/?_v=3&a=${settings.appToken}&l=1&f=0&_cb=${now}`,
    ]);
    expect(debugLog.lines[0]).toBe(`Ping url -> ${pings(http)[0]!.url}`);
  });

  it('flags launch, return from background and timer pings; a pause cancels the timer', async () => {
    const { http, lifecycle } = setUp();
    await settle();
    await vi.advanceTimersByTimeAsync(pingPeriodMs);
    lifecycle.set('hidden');
    await vi.advanceTimersByTimeAsync(pingPeriodMs * 2);
    expect(pings(http)).toHaveLength(2);
    lifecycle.set('visible');
    await settle();
    await vi.advanceTimersByTimeAsync(pingPeriodMs - 1);
    expect(pings(http)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings(http).map((r) => flagsOf(r.url))).toEqual([
      'l=1 f=0',
      'l=0 f=0',
      'l=0 f=1',
      'l=0 f=0',
    ]);
  });

  it.each([
    { case: 'paused while the ping is out', moves: ['hidden'] as const, pingsAfter: [0, 0, 0, 0] },
    {
      case: 'paused and resumed while the ping is out',
      moves: ['hidden', 'visible'] as const,
      pingsAfter: [1, 1, 1, 1],
    },
  ])('keeps one ping chain when $case', async ({ moves, pingsAfter }) => {
    const answers: (() => void)[] = [];
    const setup = setUp(() => new Promise((resolve) => answers.push(() => resolve('{}'))));
    await settle();
    for (const state of moves) setup.lifecycle.set(state);
    // Every request answers late, after the moves.
    for (const answer of answers.splice(0)) answer();
    await settle();
    const counted: number[] = [];
    for (let half = 0; half < 4; half++) {
      const before = pings(setup.http).length;
      await vi.advanceTimersByTimeAsync(pingPeriodMs);
      for (const answer of answers.splice(0)) answer();
      await settle();
      counted.push(pings(setup.http).length - before);
    }
    // One ping every 30 minutes while visible, none while hidden.
    expect(counted).toEqual(pingsAfter);
  });

  it('reads a bounded answer and logs a bounded excerpt of it', async () => {
    const long = `{"isEnabled": false, "note": "${'x'.repeat(2000)}"}`;
    const setup = setUp(() => long);
    await settle();
    expect(setup.http.requests[0]!.limits).toMatchObject({ maxBodyBytes: serviceAnswerMaxBytes });
    expect(setup.service.adsEnabled).toBe(false);
    const logged = setup.debugLog.lines.at(-1)!;
    expect(logged.length).toBeLessThanOrEqual(loggedExcerptMaxChars + 1);
    expect(logged.startsWith('{"isEnabled":false,"note":"xxx')).toBe(true);

    // An answer over the limit is refused by the client; nothing of it is applied.
    const tooLarge = setUp(() => new BodyTooLargeError(serviceAnswerMaxBytes));
    await settle();
    expect(tooLarge.debugLog.lines.at(-1)).toBe(
      `The answer is larger than ${serviceAnswerMaxBytes} bytes`,
    );
  });

  it.each([
    { answer: '{"isEnabled": false}', adsEnabled: false, intervalMs: 120_000, splash: [] },
    {
      answer: '{"isEnabled": null, "interstitialDelay": 0}',
      adsEnabled: true,
      intervalMs: 0,
      splash: [],
    },
    {
      answer: '{"splashDelayMin": 700, "splashDelayMax": 700}',
      adsEnabled: true,
      intervalMs: 120_000,
      splash: [700],
    },
    {
      answer: '{"splashDelayMin": 100, "splashDelayMax": 301}',
      adsEnabled: true,
      intervalMs: 120_000,
      splash: [201],
    },
    { answer: '{"splashDelayMin": 700}', adsEnabled: true, intervalMs: 120_000, splash: [] },
    {
      answer:
        '{"isEnabled": false, "interstitialDelay": 5000, "splashDelayMin": 9, "splashDelayMax": 3}',
      adsEnabled: false,
      intervalMs: 5000,
      splash: [],
      error: 'splashDelayMax 3 is below splashDelayMin 9',
    },
    {
      answer: '{"isEnabled": "true", "interstitialDelay": 5000}',
      adsEnabled: true,
      intervalMs: 120_000,
      splash: [],
      error: '"isEnabled" is not a boolean: "true"',
    },
    {
      answer: '{"isEnabled": false, "interstitialDelay": 1.5}',
      adsEnabled: false,
      intervalMs: 120_000,
      splash: [],
      error: '"interstitialDelay" is not an integer: 1.5',
    },
    {
      answer: '[false]',
      adsEnabled: true,
      intervalMs: 120_000,
      splash: [],
      error: 'The ping answer is not an object: [false]',
    },
    { answer: '<html>', adsEnabled: true, intervalMs: 120_000, splash: [] },
  ])(
    'applies $answer in order up to the first bad value',
    async ({ answer, adsEnabled, intervalMs, splash, error }) => {
      const setup = setUp(() => answer);
      await settle();
      expect(setup.service.adsEnabled).toBe(adsEnabled);
      expect(setup.manager.intervalMs).toBe(intervalMs);
      expect(setup.splash).toEqual(splash);
      if (error) expect(setup.debugLog.lines.at(-1)).toBe(error);
      // Whatever the answer, the next ping is planned.
      await vi.advanceTimersByTimeAsync(pingPeriodMs);
      expect(pings(setup.http)).toHaveLength(2);
    },
  );

  it('uses an error status body that parses, and survives no connection', async () => {
    const http500 = setUp();
    http500.http.respond = () => httpResponse(500, '{"isEnabled": false}');
    await http500.service.ping();
    expect(http500.service.adsEnabled).toBe(false);

    const offline = setUp(() => new TypeError('Failed to fetch'));
    await settle();
    expect(offline.debugLog.lines.at(-1)).toBe('Failed to fetch');
    expect(offline.service.adsEnabled).toBe(true);
  });

  it('does nothing when the service is not used', async () => {
    const { http, lifecycle, service } = setUp(() => '{}', { enabled: false });
    lifecycle.set('hidden');
    lifecycle.set('visible');
    await service.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(pingPeriodMs * 2);
    expect(http.requests).toEqual([]);
  });

  it('sends a signed impression report with the time it signed', async () => {
    const { http, service, debugLog } = setUp();
    await settle();
    await service.reportInterstitialImpression();
    const report = http.requests.at(-1)!.url;
    expect(report).toMatch(
      new RegExp(
        `^https://events\\.corvane-builder\\.example/v3/event/\\?_v=3&a=${settings.appToken}&n=applovin&e=i&t=${now}&_s=[a-z0-9_-]{27}$`,
      ),
    );
    expect(debugLog.lines.at(-1)).toBe(`Report url -> ${report}`);
  });

  it('never throws out of ping and applies exactly the keys before the first bad one', async () => {
    const value = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.constant(undefined),
    );
    const answer = fc.record(
      { isEnabled: value, interstitialDelay: value, splashDelayMin: value, splashDelayMax: value },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(answer, fc.anything()), async (body) => {
        const text = JSON.stringify(body) ?? 'undefined';
        const setup = setUp(() => text);
        await expect(setup.service.ping()).resolves.toBeUndefined();
        const parsed: unknown = (() => {
          try {
            return JSON.parse(text) as unknown;
          } catch {
            return undefined;
          }
        })();
        const isObject = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
        const fields = (isObject ? parsed : {}) as Record<string, unknown>;
        const given = (key: string) => fields[key] !== undefined && fields[key] !== null;
        const enabledOk = !given('isEnabled') || typeof fields.isEnabled === 'boolean';
        const delayOk =
          !given('interstitialDelay') || Number.isSafeInteger(fields.interstitialDelay);
        expect(setup.service.adsEnabled).toBe(
          isObject && given('isEnabled') && enabledOk ? fields.isEnabled : true,
        );
        expect(setup.manager.intervalMs).toBe(
          isObject && enabledOk && given('interstitialDelay') && delayOk
            ? fields.interstitialDelay
            : 120_000,
        );
        vi.clearAllTimers();
      }),
      { numRuns: 300 },
    );
  });
});
