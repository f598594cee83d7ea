// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../testing/FakeCrashReporter';
import { createDeferredCrashReporter } from './deferredCrashReporter';

const options = {
  dsn: 'https://k@o1.ingest.example/1',
  release: 'r',
  environment: 'e',
  sampleRate: 1,
  beforeSend: <E>(e: E) => e,
  integrationNames: [],
};

describe('deferred crash reporter', () => {
  it('keeps what is reported before the client loads, errors escaping the app included, and hands it over in order', async () => {
    const client = new FakeCrashReporter();
    let loadNow: () => void = () => undefined;
    const reporter = createDeferredCrashReporter(
      async () => client,
      (run) => (loadNow = run),
      window,
    );
    await reporter.start(options);
    reporter.setUser('529317');
    reporter.setTag('appVersion', '4.1');
    await reporter.captureException(new Error('early'), 'Dashboard page');
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('escaped') }));
    expect(client.reports).toEqual([]);

    loadNow();
    await new Promise((r) => setTimeout(r, 0));
    expect(client.options).toBe(options);
    expect(client.userId).toBe('529317');
    expect(client.tags).toEqual([['appVersion', '4.1']]);
    expect(client.reports.map((r) => [String(r.error), r.hint])).toEqual([
      ['Error: early', 'Dashboard page'],
      ['Error: escaped', undefined],
    ]);

    await reporter.captureException(new Error('late'));
    expect(client.reports).toHaveLength(3);
  });

  it('refuses to start without a DSN', async () => {
    const reporter = createDeferredCrashReporter(
      async () => new FakeCrashReporter(),
      () => undefined,
      window,
    );
    await expect(reporter.start({ ...options, dsn: '' })).rejects.toThrow('DSN is required.');
  });
});
