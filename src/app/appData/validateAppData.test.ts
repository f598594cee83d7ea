import { describe, expect, it } from 'vitest';
import { bundledAppData } from './bundledAppData';
import type { AppData } from './appDataSchema';
import { validateAppData } from './validateAppData';

const broken = (change: (data: AppData) => void): unknown => {
  const data = structuredClone(bundledAppData);
  change(data);
  return data;
};

describe('app data check', () => {
  it('accepts the app file', () => {
    expect(validateAppData(bundledAppData)).toMatchObject({ ok: true });
  });

  it.each([
    [
      'a bad colour',
      (d: AppData) => (d.colorScheme.primary = 'white'),
      '$.colorScheme.primary: expected an ARGB colour',
    ],
    [
      'a route of the wrong form',
      (d: AppData) => (d.pages[0]!.activity.route = '/player'),
      '$.pages[0].activity.route: expected "/about"',
    ],
    [
      'a start route that names no page',
      (d: AppData) => (d.startRoute = '/dashboard_1631105933_804c0e8419'),
      '$.startRoute: names no page',
    ],
    [
      'a link to a missing tile',
      (d: AppData) => {
        const main = d.pages[3]!.activity;
        if (main.type === 'dashboard')
          main.navigationLinks[1] = {
            ownerRoute: main.route,
            tileKey: 'linkcard_1631104648_0000000000',
          };
      },
      '$.pages[3].activity.navigationLinks[1].tileKey: names no tile',
    ],
    [
      'an asset path that leaves its folder',
      (d: AppData) => (d.pages[2]!.activity.backgroundImage = 'downloaded_assets/../secret.png'),
      '$.pages[2].activity.backgroundImage: asset paths may not step outside',
    ],
    [
      'an unknown theme',
      (d: AppData) => (d.pages[0]!.activity.theme = 'nope'),
      '$.pages[0].activity.theme: names no entry of activityThemes',
    ],
    [
      'a package name of three parts',
      (d: AppData) => (d.identity.packageName = 'com.willowchime.verdalune'),
      '$.identity.packageName: expected four',
    ],
    [
      'a signing key of the wrong length',
      (d: AppData) => (d.eventService.signingKey = 'abc'),
      '$.eventService.signingKey: expected 8',
    ],
    ['an unknown field', (d: AppData) => Object.assign(d.identity, { extra: 1 }), '$.identity'],
  ])('names the path of %s', (_name, change, message) => {
    const check = validateAppData(broken(change));
    expect(check.ok).toBe(false);
    expect(check.ok ? [] : check.problems.join('\n')).toContain(message);
  });
});
