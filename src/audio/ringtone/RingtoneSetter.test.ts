import { describe, expect, it } from 'vitest';
import { soundFileName } from '../../platform/ringtone/soundFileName';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { setTrackAs } from './RingtoneSetter';

const item = {
  id: 'asset:///sounds/1.mp3',
  title: 'Verdalune Sounds 1',
  album: '',
  artist: 'A',
  playable: true,
};

describe('setting a track as a phone sound', () => {
  it.each([
    ['set', 33, { kind: 'set', message: 'Notification set' }, 0, undefined],
    [
      'saved',
      28,
      {
        kind: 'set',
        message:
          'Saved "Verdalune Sounds 1.mp3" to your downloads. Choose it as your notification sound in your phone\'s sound settings.',
      },
      1,
      undefined,
    ],
    [
      'shared',
      33,
      {
        kind: 'set',
        message:
          'Handed "Verdalune Sounds 1.mp3" over through the share sheet. Choose it as your notification sound in your phone\'s sound settings.',
      },
      0,
      undefined,
    ],
    ['cancelled', 33, { kind: 'silent' }, 0, undefined],
    ['notSet', 33, { kind: 'failed' }, 0, 'Ringtone not set. setRingtone() result: false'],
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
      title: 'Verdalune Sounds 1',
    });
    expect(platform.permissions.storageRequests).toBe(requests);
    expect(platform.developerLog.lines).toEqual(logLine ? [logLine] : []);
  });

  it('hands a web address over whole', async () => {
    const platform = createFakePlatform();
    await setTrackAs('alarm', { ...item, id: 'https://example.com/a.mp3' }, platform);
    expect(platform.ringtone.requests).toEqual([
      { kind: 'alarm', from: 'network', key: 'https://example.com/a.mp3', title: item.title },
    ]);
  });

  it.each([
    ['Verdalune Sounds 1', 'Verdalune Sounds 1.mp3'],
    ['Rain / Thunder: "Night"?', 'Rain _ Thunder_ _Night__.mp3'],
    ['../../etc/passwd', '_.._etc_passwd.mp3'],
    ['  \u0007 ', '_.mp3'],
    ['...', 'sound.mp3'],
  ])('the file for "%s" is named %s', (title, name) => {
    expect(soundFileName(title)).toBe(name);
  });
});
