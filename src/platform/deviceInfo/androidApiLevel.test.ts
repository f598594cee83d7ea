import { describe, expect, it } from 'vitest';
import { createBrowserDeviceInfo } from './browserDeviceInfo';
import { apiLevelOfRelease, previewLevelInQuery } from './androidApiLevel';

describe('Android API level', () => {
  it.each([
    ['4.4.2', 19],
    ['4.3', 18],
    ['5.1.1', 22],
    ['8.1.0', 27],
    ['9', 28],
    ['10', 29],
    ['13', 33],
    ['3.2', undefined],
    ['K', undefined],
  ])('release %s is level %s', (release, level) => {
    expect(apiLevelOfRelease(release)).toBe(level);
  });

  it.each([
    ['?sdk=19', 19],
    ['?sdk=%2028', 28],
    ['?sdk=abc', undefined],
    ['?sdk=', undefined],
    ['?other=1', undefined],
  ])('preview query %s gives %s', (search, level) => {
    expect(previewLevelInQuery(search)).toBe(level);
  });

  const navigatorWith = (userAgent: string, userAgentData?: object) =>
    ({ userAgent, userAgentData }) as unknown as Navigator;

  it('prefers the client hints over the frozen user agent on Android', async () => {
    const nav = navigatorWith('Mozilla/5.0 (Linux; Android 10; K) Chrome/130', {
      platform: 'Android',
      getHighEntropyValues: async () => ({ platformVersion: '14.0.0' }),
    });
    expect(await createBrowserDeviceInfo(nav, '?sdk=19').androidSdkLevel()).toBe(34);
  });

  it('falls back to the user agent when hints fail, and ignores the query on Android', async () => {
    const nav = navigatorWith('Mozilla/5.0 (Linux; Android 8.1.0; Pixel)', {
      platform: 'Android',
      getHighEntropyValues: () => Promise.reject(new Error('refused')),
    });
    expect(await createBrowserDeviceInfo(nav, '?sdk=19').androidSdkLevel()).toBe(27);
  });

  it('reads the preview level off Android', async () => {
    const desktop = navigatorWith('Mozilla/5.0 (X11; Linux x86_64) Chrome/130');
    expect(await createBrowserDeviceInfo(desktop, '?sdk=19').androidSdkLevel()).toBe(19);
    expect(await createBrowserDeviceInfo(desktop, '').androidSdkLevel()).toBeUndefined();
  });
});
