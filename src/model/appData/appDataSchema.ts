import { z } from 'zod';
import { textStyleSlots } from '../config/ThemeConfig';
import {
  familyHasWeight,
  textFontFamilies,
  textFontWeights,
} from '../../platform/fonts/textFontFaces';
import { launchableAddressProblem } from './launchableAddress';

// The builder's generated app file. Forms follow the generator's identifier rules, so a generator
// bug is caught at build time instead of on a phone. Limits are generous: they only keep a file
// that would break the build or the page from passing.

/** Upper bounds of the app file, stated once so the README and the messages agree. */
export const appDataLimits = {
  /** Characters of a name, title, label or address. */
  shortText: 1000,
  /** Characters of the about text. */
  longText: 20_000,
  // Apps of ten thousand tagged pages must still build.
  pages: 20_000,
  tracks: 1000,
  tagsPerActivity: 2000,
  tilesPerPage: 2000,
  /** Grid cells a tile may span in either direction. */
  tileColumns: 12,
  tileRows: 20,
  gridColumns: 6,
  /** Logical pixels of a size, margin, radius or height. */
  length: 2000,
  fontSize: 400,
} as const;

const text = (max: number = appDataLimits.shortText) =>
  z.string().max(max, `is longer than ${max} characters`);
const length = z.number().min(0).max(appDataLimits.length);

const argb = z.string().regex(/^0x[0-9a-fA-F]{8}$/, 'expected an ARGB colour such as "0xFF233830"');
const route = z
  .string()
  .regex(
    /^(\/about|\/[a-z]+_\d{10}_[0-9a-f]{10})$/,
    'expected "/about" or "/" + module + "_" + 10 digits + "_" + 10 hex digits',
  );
const tileKey = z.union([
  route,
  z.string().regex(/^(linkcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/, 'expected a tile id'),
]);
// Letters, digits, "_", "-", "." and "/" only: no scheme, no "%" escapes, no spaces.
const assetPath = z
  .string()
  .max(appDataLimits.shortText)
  .regex(
    /^(downloaded_assets|assets|packages)\/[A-Za-z0-9_./-]+$/,
    'expected an asset path inside the app package',
  )
  .refine(
    (p) => !p.split('/').some((part) => part === '..' || part === '.' || part === ''),
    'asset paths may not step outside their folder',
  );
const httpsUrl = z.url({ protocol: /^https$/, error: 'expected an https address' });
const launchableAddress = text().superRefine((address, ctx) => {
  const problem = launchableAddressProblem(address);
  if (problem) ctx.addIssue({ code: 'custom', message: problem });
});

const fontFamily = z.enum(textFontFamilies, {
  error: (issue) =>
    `The font family ${JSON.stringify(issue.input)} is not one the runtime ships; use one of ${textFontFamilies.map((f) => `"${f}"`).join(', ')}.`,
});

const textStyle = z
  .strictObject({
    fontFamily,
    fontSize: z.number().positive().max(appDataLimits.fontSize),
    fontWeight: z.number().int().min(100).max(900),
    fontStyle: z.enum(['normal', 'italic']),
    color: argb,
  })
  .superRefine((style, ctx) => {
    if (!familyHasWeight(style.fontFamily, style.fontWeight))
      ctx.addIssue({
        code: 'custom',
        path: ['fontWeight'],
        message: `"${style.fontFamily}" has no weight ${style.fontWeight}; it comes in ${textFontWeights[style.fontFamily].join(', ')}.`,
      });
  });

const icon = z.strictObject({
  codePoint: z.string().regex(/^0x[0-9A-Fa-f]{4,5}$/, 'expected a code point such as "0xF001"'),
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
  fontPackage: text().min(1),
  mirrorInRtl: z.boolean(),
});

const commonActivity = {
  route,
  icon,
  title: text(),
  searchType: z.enum(['none', 'activityTags', 'ecommerce']),
  subtitle: text().nullable(),
  tags: z.array(text()).max(appDataLimits.tagsPerActivity),
  navigationButton: z.enum(['backButton', 'drawer', 'none', 'null']),
  showTitle: z.boolean(),
  theme: text().nullable(),
  backgroundImage: assetPath.nullable(),
  bannerAdsEnabled: z.boolean(),
  interstitialAdsEnabled: z.boolean(),
  // The builder's network names; a unit serves an activity only under its exact name.
  bannerAdTypes: z.array(z.enum(['applovinBanner', 'mopubBanner'])),
  interstitialAdTypes: z.array(z.enum(['applovinInterstitial', 'mopubInterstitial'])),
  hasTopBar: z.boolean(),
};

const trackMetadata = z.strictObject({ title: text(), artist: text() });
// The player streams the app's own tracks as MP3, one after the other without a gap; a file of
// another format would build and then fail on every phone when played.
const mp3AssetPath = assetPath.refine(
  (p) => /\.mp3$/i.test(p),
  'expected an MP3 file (".mp3"): the player streams the app\'s tracks as MP3',
);
const track = z.discriminatedUnion('sourceType', [
  z.strictObject({ sourceType: z.literal('assets'), path: mp3AssetPath, metadata: trackMetadata }),
  z.strictObject({ sourceType: z.literal('url'), path: httpsUrl, metadata: trackMetadata }),
]);

const activity = z.discriminatedUnion('type', [
  z.strictObject({
    type: z.literal('audioPlayer'),
    ...commonActivity,
    playlist: z.array(track).max(appDataLimits.tracks),
    setAsNotificationEnabled: z.boolean(),
    setAsAlarmEnabled: z.boolean(),
  }),
  z.strictObject({
    type: z.literal('webView'),
    ...commonActivity,
    pagePath: assetPath,
    flags: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
  }),
  z.strictObject({
    type: z.literal('dashboard'),
    ...commonActivity,
    navigationLinks: z.array(z.strictObject({ ownerRoute: route, tileKey })),
    columnCount: z.number().int().min(1).max(appDataLimits.gridColumns),
    topBarHeight: z.number().positive().max(appDataLimits.length),
  }),
  z.strictObject({
    type: z.literal('about'),
    ...commonActivity,
    route: z.literal('/about'),
    publisherName: text(),
    webSite: httpsUrl,
    aboutText: text(appDataLimits.longText),
  }),
]);

const shape = z.strictObject({
  radius: length,
  borderColor: argb,
  borderWidth: length,
});
const margin = z.tuple([length, length, length, length]);
const tileCommon = {
  image: assetPath.nullable(),
  margin,
  shape,
  title: text(),
  titleStyle: textStyle,
  subtitle: text().nullable(),
  subtitleStyle: textStyle,
};
const tile = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('button'),
    target: route,
    span: z.strictObject({
      columns: z.number().int().min(1).max(appDataLimits.tileColumns),
      rows: z.number().int().min(1).max(appDataLimits.tileRows),
    }),
    cardColor: argb,
    ...tileCommon,
  }),
  z.strictObject({ kind: z.literal('linkCard'), url: launchableAddress, ...tileCommon }),
]);

// The type name is fixed by the unit's kind: a misspelled or swapped name would silently skip the
// unit. The third list is for a format the runtime has no kind for, so it may not borrow theirs.
const knownUnitTypeNames = ['applovinInterstitial', 'applovinBanner'];
const adUnit = (typeName: z.ZodType<string>) =>
  z.strictObject({
    adUnitId: z.string().regex(/^[0-9a-f]{16}$/, 'expected 16 lower-case hex digits'),
    sdkKey: z.string().regex(/^[A-Za-z0-9-]{86}$/, 'expected 86 letters, digits or "-"'),
    typeName,
  });
const unitTypeName = (name: string) =>
  z.literal(name, { error: `A unit of this list has the type name "${name}".` });

const colorScheme = z.strictObject({
  brightness: z.enum(['dark', 'light']),
  primary: argb,
  onPrimary: argb,
  primaryContainer: argb.optional(),
  secondary: argb,
  onSecondary: argb,
  secondaryContainer: argb.optional(),
  error: argb,
  onError: argb,
  background: argb,
  onBackground: argb,
  surface: argb,
  onSurface: argb,
});

const appShape = z.strictObject({
  identity: z.strictObject({
    appName: text().min(1),
    appVersion: text().min(1),
    versionCode: z.number().int().nonnegative(),
    // Android's application id: two or more parts, each a letter then letters, digits or "_".
    packageName: text().regex(
      /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
      'expected an application id such as "com.example.app" (two or more dot-separated parts, each starting with a letter)',
    ),
    builderVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'expected a version such as "2.65.5"'),
    projectId: z.string().regex(/^\d+$/, 'expected decimal digits'),
    environment: text().min(1),
  }),
  startRoute: route,
  interstitialIntervalMs: z.number().int().nonnegative(),
  colorScheme,
  textStyles: z.strictObject(
    Object.fromEntries(textStyleSlots.map((slot) => [slot, textStyle])) as Record<
      (typeof textStyleSlots)[number],
      typeof textStyle
    >,
  ),
  activityThemes: z.record(
    text(),
    z.strictObject({ topBar: z.strictObject({ backgroundColor: argb }).optional() }),
  ),
  pages: z
    .array(
      z.strictObject({
        activity,
        tiles: z
          .record(tileKey, tile)
          .refine(
            (tiles) => Object.keys(tiles).length <= appDataLimits.tilesPerPage,
            `holds more than ${appDataLimits.tilesPerPage} tiles`,
          ),
      }),
    )
    .min(1)
    .max(appDataLimits.pages),
  drawer: z.strictObject({
    headerTitle: text(),
    headerSubtitle: text(),
    entries: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('item'), route }),
        z.strictObject({
          kind: z.literal('divider'),
          height: length,
          thickness: length,
          indent: length,
        }),
      ]),
    ),
  }),
  ads: z.strictObject({
    interstitialAdUnits: z.array(adUnit(unitTypeName('applovinInterstitial'))),
    bannerAdUnits: z.array(adUnit(unitTypeName('applovinBanner'))),
    otherAdUnits: z.array(
      adUnit(
        text()
          .min(1)
          .refine(
            (name) => !knownUnitTypeNames.includes(name),
            'This type name belongs to the interstitial or banner list.',
          ),
      ),
    ),
  }),
  eventService: z.strictObject({
    baseUrl: httpsUrl.refine(
      (u) => new URL(u).pathname === '/' && !u.endsWith('/'),
      'expected scheme and host only',
    ),
    appToken: z
      .string()
      .regex(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
        'expected a lower-case UUID',
      ),
    signingKey: z.string().regex(/^[0-9a-f]{8}$/, 'expected 8 lower-case hex digits'),
    enabled: z.boolean(),
  }),
  analytics: z.strictObject({
    flurryAndroidApiKey: z
      .string()
      .regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits'),
    flurryIosApiKey: z
      .string()
      .regex(/^[A-Z0-9]{20}$/, 'expected 20 upper-case letters and digits'),
    firebase: z
      .strictObject({
        apiKey: text().min(1),
        appId: text().min(1),
        projectId: text().min(1),
        messagingSenderId: text().min(1),
      })
      .nullable(),
  }),
  crashReporting: z.strictObject({
    userId: z.string().regex(/^\d+$/, 'expected decimal digits'),
    dsn: httpsUrl.refine((u) => new URL(u).username.length > 0, 'expected a DSN with a public key'),
  }),
  storeListing: z.strictObject({
    enabled: z.boolean(),
    countA: z.number().int(),
    countB: z.number().int(),
    androidStoreId: text(),
    otherStoreId: text(),
  }),
  unusedGeneratedSettings: z
    .strictObject({
      flagA: z.boolean(),
      pair: z.tuple([z.number(), z.number(), z.boolean()]),
      flagB: z.boolean(),
      flagC: z.boolean(),
    })
    .optional(),
});

export const appDataSchema = appShape.superRefine(checkCrossReferences);

export type AppData = z.infer<typeof appDataSchema>;
export type ActivityData = AppData['pages'][number]['activity'];
export type TileData = AppData['pages'][number]['tiles'][string];
export type TextStyleData = z.infer<typeof textStyle>;

type AppDataInput = z.output<typeof appShape>;
type Issue = (path: PropertyKey[], message: string) => void;

// Cross references: every route and tile the app names must exist, and each route once.
function checkCrossReferences(data: AppDataInput, ctx: z.RefinementCtx): void {
  const issue: Issue = (path, message) => ctx.addIssue({ code: 'custom', path, message });
  const routes = new Map<string, AppDataInput['pages'][number]>();
  data.pages.forEach((page, i) => {
    const { route: r, type } = page.activity;
    if (routes.has(r))
      issue(['pages', i, 'activity', 'route'], `The route "${r}" belongs to an earlier page.`);
    else routes.set(r, page);
    if (r === '/about' && type !== 'about')
      issue(['pages', i, 'activity', 'route'], 'Only the about page has the route "/about".');
  });
  // Every top bar and the drawer offer About, so the builder always makes the page.
  if (!routes.has('/about')) issue(['pages'], 'The app has no about page (route "/about").');
  if (!routes.has(data.startRoute)) issue(['startRoute'], 'names no page');
  else checkWayOn(data, routes.get(data.startRoute)!, issue);

  const themeNames = new Set(Object.keys(data.activityThemes));
  data.pages.forEach((page, i) => {
    const { activity: a } = page;
    if (a.theme !== null && !themeNames.has(a.theme))
      issue(['pages', i, 'activity', 'theme'], `names no entry of activityThemes: "${a.theme}"`);
    for (const [key, t] of Object.entries(page.tiles))
      if (t.kind === 'button' && !routes.has(t.target))
        issue(['pages', i, 'tiles', key, 'target'], `names no page: "${t.target}"`);
    if (a.type !== 'dashboard') return;
    a.navigationLinks.forEach((link, j) => {
      const owner = routes.get(link.ownerRoute);
      const path = ['pages', i, 'activity', 'navigationLinks', j];
      if (!owner) issue([...path, 'ownerRoute'], `names no page: "${link.ownerRoute}"`);
      else if (!(link.tileKey in owner.tiles))
        issue([...path, 'tileKey'], `names no tile of "${link.ownerRoute}": "${link.tileKey}"`);
    });
  });
  data.drawer.entries.forEach((entry, i) => {
    if (entry.kind === 'item' && !routes.has(entry.route))
      issue(['drawer', 'entries', i, 'route'], `names no page: "${entry.route}"`);
  });
}

/** The first page must lead somewhere: a top bar, a drawer, or a tile that opens another page. */
function checkWayOn(data: AppDataInput, start: AppDataInput['pages'][number], issue: Issue): void {
  const a = start.activity;
  if (a.hasTopBar || a.navigationButton === 'drawer') return;
  const opensAnotherPage =
    a.type === 'dashboard' &&
    a.navigationLinks.some((link) => {
      const owner = data.pages.find((page) => page.activity.route === link.ownerRoute);
      const t = owner?.tiles[link.tileKey];
      return t?.kind === 'button' && t.target !== a.route;
    });
  if (!opensAnotherPage)
    issue(
      ['startRoute'],
      'The start page has no top bar, no drawer and no tile that opens another page, so the app cannot be entered.',
    );
}
