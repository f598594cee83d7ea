import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { setTrackAs } from './RingtoneSetter';

const item = {
  id: 'asset:///sounds/1.mp3',
  title: 'Sound 1',
  album: '',
  artist: 'A',
  playable: true,
};

describe('setting a track as a phone sound', () => {
  it.each([
    [true, 33, { kind: 'set', message: 'Notification set' }, 0, undefined],
    [true, 28, { kind: 'set', message: 'Notification set' }, 1, undefined],
    [false, 33, { kind: 'failed' }, 0, 'Ringtone not set. setRingtone() result: false'],
    [new Error('disk full'), 33, { kind: 'failed' }, 0, 'Ringtone set exception: disk full'],
    [
      new Error('app was not granted  this permission: android.permission.WRITE_SETTINGS.'),
      33,
      { kind: 'silent' },
      0,
      undefined,
    ],
  ] as const)('answer %s at level %s', async (outcome, level, expected, requests, logLine) => {
    const platform = createFakePlatform();
    platform.ringtone.outcome = outcome;
    platform.ringtone.version = level;
    expect(await setTrackAs('notification', item, platform)).toEqual(expected);
    expect(platform.ringtone.requests[0]).toEqual({
      kind: 'notification',
      from: 'asset',
      key: 'sounds/1.mp3',
    });
    expect(platform.permissions.storageRequests).toBe(requests);
    expect(platform.developerLog.lines).toEqual(logLine ? [logLine] : []);
  });

  it('hands a web address over whole', async () => {
    const platform = createFakePlatform();
    await setTrackAs('alarm', { ...item, id: 'https://example.com/a.mp3' }, platform);
    expect(platform.ringtone.requests).toEqual([
      { kind: 'alarm', from: 'network', key: 'https://example.com/a.mp3' },
    ]);
  });
});
