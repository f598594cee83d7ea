import { describe, expect, it } from 'vitest';
import {
  crashReportOptions,
  crashReportScope,
  releaseText,
  tagActivity,
} from './crashReportOptions';
import { testConfig as config } from '../../testing/appFixtures';

describe('crash-report settings', () => {
  it('name the release with nothing between its parts', () => {
    expect(releaseText(config)).toBe('com.willowchime.verdalune.hd+4.1+1128@2.65.5');
    expect(crashReportOptions(config)).toMatchObject({
      sampleRate: 0.1,
      environment: 'production',
      integrationNames: ['UINavigationTracing'],
    });
  });

  it.each([
    ['a plain-text hint adds the tag', {}, 'Player page', { activity: 'Player page' }],
    [
      'it replaces an earlier one and keeps the rest',
      { tags: { activity: 'old', a: 'b' } },
      'new',
      { activity: 'new', a: 'b' },
    ],
    [
      'a structured hint leaves the event alone',
      { tags: { a: 'b' } },
      { exception: 'x' },
      { a: 'b' },
    ],
    ['no hint leaves the event alone', {}, undefined, undefined],
  ])('%s', (_name, event: { tags?: Record<string, string> }, hint, tags) => {
    expect(tagActivity(event, hint).tags).toEqual(tags);
  });

  it('give the user and the four tags in order', () => {
    expect(crashReportScope(config)).toEqual({
      userId: '529317',
      tags: [
        ['builderVersion', '2.65.5'],
        ['appId', 'com.willowchime.verdalune.hd'],
        ['appVersion', '4.1'],
        ['versionCode', '1128'],
      ],
    });
  });
});
