// @vitest-environment jsdom
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { createSentryCrashReporter } from './sentryCrashReporter';

/** A transport that keeps the events it is asked to send. */
function recordingTransport(events: Record<string, unknown>[]) {
  return Sentry.createTransport({ recordDroppedEvent: () => undefined }, async (request) => {
    const lines = String(request.body).split('\n');
    for (let i = 1; i < lines.length; i += 2)
      if (lines[i]?.includes('"type":"event"'))
        events.push(JSON.parse(lines[i + 1]!) as Record<string, unknown>);
    return { statusCode: 200 };
  });
}

afterEach(async () => {
  await Sentry.close();
});

describe('crash reporter on the browser client', () => {
  it('hands the hint to the before-send hook and sends extras, release, user and tags', async () => {
    const events: Record<string, unknown>[] = [];
    const reporter = createSentryCrashReporter({
      transport: () => recordingTransport(events),
      defaultIntegrations: false,
    });
    await reporter.start({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1',
      release: 'app+1+2@3',
      environment: 'production',
      sampleRate: 1,
      beforeSend: (event, hint) =>
        typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event,
      integrationNames: ['UINavigationTracing'],
    });
    reporter.setUser('529317');
    reporter.setTag('appVersion', '4.1');
    await reporter.captureException(new Error('plain'), 'Dashboard page');
    await reporter.captureException(new Error('mapped'), {
      exception: 'Error when navigating to X',
    });
    await Sentry.flush(1000);
    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({
      release: 'app+1+2@3',
      user: { id: '529317' },
      tags: { activity: 'Dashboard page', appVersion: '4.1' },
    });
    expect(events[1]).toMatchObject({ extra: { exception: 'Error when navigating to X' } });
    expect((events[1]!.tags as Record<string, string>).activity).toBeUndefined();
    expect((events[0]!.sdk as { integrations: string[] }).integrations).toContain(
      'UINavigationTracing',
    );
  });

  it('refuses to start without a DSN', async () => {
    const reporter = createSentryCrashReporter({ defaultIntegrations: false });
    await expect(
      reporter.start({
        dsn: '',
        release: '',
        environment: '',
        sampleRate: 1,
        beforeSend: (e) => e,
        integrationNames: [],
      }),
    ).rejects.toThrow('DSN is required.');
  });
});
