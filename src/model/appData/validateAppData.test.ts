import { describe, expect, it } from 'vitest';
import { bundledAppData } from './bundledAppData';
import type { ActivityData, AppData, TileData } from './appDataSchema';
import { validateAppData } from './validateAppData';

const mutated = (change: (data: AppData) => void): unknown => {
  const data = structuredClone(bundledAppData);
  change(data);
  return data;
};

const mainDashboard = 3;
const activity = (d: AppData, i: number): ActivityData => d.pages[i]!.activity;
const player = (d: AppData) => {
  const a = activity(d, 0);
  if (a.type !== 'audioPlayer') throw new Error('the first page is the player');
  return a;
};
const links = (d: AppData, i: number) => {
  const a = activity(d, i);
  if (a.type !== 'dashboard') throw new Error(`page ${i} is a dashboard`);
  return a.navigationLinks;
};
const card = (d: AppData): Extract<TileData, { kind: 'linkCard' }> => {
  const t = d.pages[mainDashboard]!.tiles['linkcard_1631104648_96fc621de2'];
  if (t?.kind !== 'linkCard') throw new Error('a link card');
  return t;
};
const coverButton = (d: AppData): Extract<TileData, { kind: 'button' }> => {
  const t = d.pages[mainDashboard]!.tiles['dashboardbutton_1631114388_b3c0334a36'];
  if (t?.kind !== 'button') throw new Error('the cover button');
  return t;
};
const set = (target: object, values: Record<string, unknown>) => Object.assign(target, values);
const mp3Only = 'expected an MP3 file (".mp3")';

describe('app data check', () => {
  it('accepts the app file', () => {
    expect(validateAppData(bundledAppData)).toMatchObject({ ok: true });
  });

  it.each<[string, (d: AppData) => void]>([
    ['a three-part application id', (d) => (d.identity.packageName = 'com.willowchime.sounds')],
    [
      'an application id with "_" and capitals',
      (d) => (d.identity.packageName = 'org.My_Co.app_2'),
    ],
    ['a two-part application id', (d) => (d.identity.packageName = 'com.sounds')],
    [
      'an https track',
      (d) => set(player(d).playlist[0]!, { sourceType: 'url', path: 'https://cdn.example/a.mp3' }),
    ],
    ['a mailto link card', (d) => (card(d).url = 'mailto:hello@example.com')],
    ['a market link card', (d) => (card(d).url = 'market://details?id=com.example')],
    [
      'every Lato weight',
      (d) => set(d.textStyles.bodySmall, { fontFamily: 'Lato', fontWeight: 900 }),
    ],
    ['an italic style', (d) => set(d.textStyles.bodySmall, { fontStyle: 'italic' })],
    ['an about text at the limit', (d) => set(activity(d, 4), { aboutText: 'a'.repeat(20_000) })],
  ])('accepts %s', (_name, change) => {
    const check = validateAppData(mutated(change));
    expect(check.ok ? [] : check.problems).toEqual([]);
  });

  it.each<[string, (d: AppData) => void, string]>([
    // A field the file lacks, or a kind the runtime has no page or tile for, is named as such.
    [
      'an activity type the runtime has no page for',
      (d) => set(activity(d, 1), { type: 'ecommerceShop' }),
      '$.pages[1].activity.type: "ecommerceShop" is not a known type; expected one of "audioPlayer", "webView", "dashboard", "about"',
    ],
    [
      'an activity without a type',
      (d) => delete (activity(d, 1) as Partial<ActivityData>).type,
      '$.pages[1].activity.type: is missing; expected one of "audioPlayer", "webView"',
    ],
    [
      'a missing section',
      (d) => delete (d as Partial<AppData>).identity,
      '$.identity: is missing (expected an object)',
    ],
    [
      'a missing field',
      (d) => delete (d.eventService as Partial<AppData['eventService']>).enabled,
      '$.eventService.enabled: is missing (expected a boolean)',
    ],
    [
      'a bad colour',
      (d) => (d.colorScheme.primary = 'white'),
      '$.colorScheme.primary: expected an ARGB colour',
    ],
    [
      'a route of the wrong form',
      (d) => (activity(d, 0).route = '/player'),
      '$.pages[0].activity.route: expected "/about"',
    ],
    [
      'a start route that names no page',
      (d) => (d.startRoute = '/dashboard_1631105933_804c0e8419'),
      '$.startRoute: names no page',
    ],
    [
      'a link to a missing tile',
      (d) => (links(d, mainDashboard)[1]!.tileKey = 'linkcard_1631104648_0000000000'),
      '$.pages[3].activity.navigationLinks[1].tileKey: names no tile',
    ],
    [
      'an unknown theme',
      (d) => (activity(d, 0).theme = 'nope'),
      '$.pages[0].activity.theme: names no entry of activityThemes',
    ],
    [
      'a signing key of the wrong length',
      (d) => (d.eventService.signingKey = 'abc'),
      '$.eventService.signingKey: expected 8',
    ],
    ['an unknown field', (d) => set(d.identity, { extra: 1 }), '$.identity'],
    [
      'a one-part application id',
      (d) => (d.identity.packageName = 'sounds'),
      '$.identity.packageName: expected an application id',
    ],
    [
      'an application id part starting with a digit',
      (d) => (d.identity.packageName = 'com.2sounds'),
      '$.identity.packageName',
    ],
    // Fonts: families the runtime does not ship, weights a family does not have.
    [
      'a font family the runtime does not ship',
      (d) => set(d.textStyles.titleLarge, { fontFamily: 'Comic Neue' }),
      '$.textStyles.titleLarge.fontFamily: The font family "Comic Neue" is not one the runtime ships',
    ],
    [
      'a tile font the runtime does not ship',
      (d) => set(card(d).subtitleStyle, { fontFamily: 'Arial' }),
      '$.pages[3].tiles.linkcard_1631104648_96fc621de2.subtitleStyle.fontFamily: The font family "Arial"',
    ],
    [
      'a weight Lato lacks',
      (d) => set(d.textStyles.bodySmall, { fontFamily: 'Lato', fontWeight: 500 }),
      '$.textStyles.bodySmall.fontWeight: "Lato" has no weight 500',
    ],
    [
      'a weight between the hundreds',
      (d) => set(d.textStyles.bodySmall, { fontWeight: 350 }),
      '$.textStyles.bodySmall.fontWeight: "Roboto" has no weight 350',
    ],
    // Ad units: the type name is fixed by the unit's list; activities name known networks.
    [
      'a misspelled interstitial type name',
      (d) => (d.ads.interstitialAdUnits[0]!.typeName = 'applovinInterstital'),
      '$.ads.interstitialAdUnits[0].typeName: A unit of this list has the type name "applovinInterstitial".',
    ],
    [
      'a banner unit in the interstitial list',
      (d) => (d.ads.interstitialAdUnits[0]!.typeName = 'applovinBanner'),
      '$.ads.interstitialAdUnits[0].typeName',
    ],
    [
      'an interstitial type name in the banner list',
      (d) => (d.ads.bannerAdUnits[0]!.typeName = 'applovinInterstitial'),
      '$.ads.bannerAdUnits[0].typeName: A unit of this list has the type name "applovinBanner".',
    ],
    [
      'a known type name in the third list',
      (d) => d.ads.otherAdUnits.push({ ...d.ads.bannerAdUnits[0]! }),
      '$.ads.otherAdUnits[0].typeName: This type name belongs to the interstitial or banner list.',
    ],
    [
      'a misspelled network an activity accepts',
      (d) => set(activity(d, 0), { bannerAdTypes: ['applovinBaner'] }),
      '$.pages[0].activity.bannerAdTypes[0]',
    ],
    [
      'a banner network in the interstitial list of an activity',
      (d) => set(activity(d, 0), { interstitialAdTypes: ['applovinBanner'] }),
      '$.pages[0].activity.interstitialAdTypes[0]',
    ],
    // Routes and pages.
    [
      'two pages with one route',
      (d) => (activity(d, 1).route = activity(d, 0).route),
      '$.pages[1].activity.route: The route "/audioplayer_1631104006_a16f3a879f" belongs to an earlier page.',
    ],
    ['no about page', (d) => d.pages.splice(4, 1), '$.pages: The app has no about page'],
    [
      '"/about" on another page',
      (d) => (activity(d, 1).route = '/about'),
      '$.pages[1].activity.route: Only the about page has the route "/about".',
    ],
    [
      'an unknown navigation button mode',
      (d) => set(activity(d, 0), { navigationButton: 'burger' }),
      '$.pages[0].activity.navigationButton',
    ],
    [
      'a cover with no way on',
      (d) => links(d, 2).splice(0),
      '$.startRoute: The start page has no top bar, no drawer and no tile that opens another page',
    ],
    [
      'a cover whose only tile opens the cover',
      (d) => (coverButton(d).target = d.startRoute),
      '$.startRoute: The start page has no top bar',
    ],
    // Track paths may not leave the app or run code.
    ...(
      [
        ['../../etc/passwd', 'expected an asset path'],
        ['/etc/passwd', 'expected an asset path'],
        ['downloaded_assets/../../etc/passwd', 'asset paths may not step outside'],
        ['downloaded_assets/%2e%2e/%2e%2e/etc/passwd', 'expected an asset path'],
        ['downloaded_assets//a.mp3', 'asset paths may not step outside'],
        ['https://cdn.example/a.mp3', 'expected an asset path'],
        ['javascript:alert(1)', 'expected an asset path'],
        // The player streams asset tracks as MP3: a file of another format would fail on play.
        ['downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684800000.wav', mp3Only],
        ['downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684800000.ogg', mp3Only],
        ['downloaded_assets/audioplayer_1631104006_a16f3a879f/mp3', mp3Only],
      ] as const
    ).map(([path, message]): [string, (d: AppData) => void, string] => [
      `the asset track "${path}"`,
      (d) => (player(d).playlist[0]!.path = path),
      `$.pages[0].activity.playlist[0].path: ${message}`,
    ]),
    [
      'an address track that is not https',
      (d) => set(player(d).playlist[0]!, { sourceType: 'url', path: 'javascript:alert(1)' }),
      '$.pages[0].activity.playlist[0].path: expected an https address',
    ],
    // Link cards must be handed to an application.
    ...(
      [
        ['javascript:alert(1)', 'cannot open a "javascript:" address'],
        ['data:text/html,<p>x</p>', 'cannot open a "data:" address'],
        ['file:///etc/passwd', 'cannot open a "file:" address'],
        ['play.google.com/store', 'is not an address'],
        [' https://example.com', 'is not an address'],
      ] as const
    ).map(([url, message]): [string, (d: AppData) => void, string] => [
      `the link card address "${url}"`,
      (d) => (card(d).url = url),
      `$.pages[3].tiles.linkcard_1631104648_96fc621de2.url: ${url.startsWith(' ') || !url.includes(':') ? `"${url}" ` : 'A link card '}${message}`,
    ]),
    // Grid sizes.
    ['a tile of no columns', (d) => (coverButton(d).span.columns = 0), '.span.columns'],
    ['a tile of 100000 columns', (d) => (coverButton(d).span.columns = 100_000), '.span.columns'],
    ['a tile 1000 rows tall', (d) => (coverButton(d).span.rows = 1000), '.span.rows'],
    [
      'a grid of 50 columns',
      (d) => set(activity(d, mainDashboard), { columnCount: 50 }),
      '$.pages[3].activity.columnCount',
    ],
    // Huge texts stop at the check, with their path.
    [
      'a 5 MB about text',
      (d) => set(activity(d, 4), { aboutText: 'a'.repeat(5_000_000) }),
      '$.pages[4].activity.aboutText: is longer than 20000 characters',
    ],
    [
      'a huge tile title',
      (d) => (card(d).title = 'a'.repeat(1001)),
      '$.pages[3].tiles.linkcard_1631104648_96fc621de2.title: is longer than 1000',
    ],
    [
      'a huge app name',
      (d) => (d.identity.appName = 'a'.repeat(100_000)),
      '$.identity.appName: is longer than 1000',
    ],
  ])('refuses %s', (_name, change, message) => {
    const check = validateAppData(mutated(change));
    expect(check.ok).toBe(false);
    expect(check.ok ? '' : check.problems.join('\n')).toContain(message);
  });
});
