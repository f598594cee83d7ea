import { z } from 'zod';
import { textStyleSlots } from '../config/ThemeSpec';

// The builder's generated app file. Forms follow the generator's identifier rules, so a generator
// bug is caught at build time instead of on a phone.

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
const assetPath = z
  .string()
  .regex(
    /^(downloaded_assets|assets|packages)\/[A-Za-z0-9_./-]+$/,
    'expected an asset path inside the app package',
  )
  .refine(
    (p) => !p.split('/').some((part) => part === '..' || part === '.'),
    'asset paths may not step outside their folder',
  );
const httpsUrl = z.url({ protocol: /^https$/, error: 'expected an https address' });
const fontFamily = z.string().min(1);

const textStyle = z.strictObject({
  fontFamily,
  fontSize: z.number().positive(),
  fontWeight: z.number().int().min(100).max(900),
  fontStyle: z.enum(['normal', 'italic']),
  color: argb,
});

const icon = z.strictObject({
  codePoint: z.string().regex(/^0x[0-9A-Fa-f]{4,5}$/, 'expected a code point such as "0xF001"'),
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
  fontPackage: z.string().min(1),
  mirrorInRtl: z.boolean(),
});

const commonActivity = {
  route,
  icon,
  title: z.string(),
  searchType: z.enum(['none', 'activityTags', 'ecommerce']),
  subtitle: z.string().nullable(),
  tags: z.array(z.string()),
  navigationButton: z.string().min(1),
  showTitle: z.boolean(),
  theme: z.string().nullable(),
  backgroundImage: assetPath.nullable(),
  bannerAdsEnabled: z.boolean(),
  interstitialAdsEnabled: z.boolean(),
  bannerAdTypes: z.array(z.string()),
  interstitialAdTypes: z.array(z.string()),
  hasTopBar: z.boolean(),
};

const track = z.strictObject({
  sourceType: z.enum(['assets', 'url']),
  path: z.string().min(1),
  metadata: z.strictObject({ title: z.string(), artist: z.string() }),
});

const activity = z.discriminatedUnion('type', [
  z.strictObject({
    type: z.literal('audioPlayer'),
    ...commonActivity,
    playlist: z.array(track),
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
    columnCount: z.number().int().positive(),
    topBarHeight: z.number().positive(),
  }),
  z.strictObject({
    type: z.literal('about'),
    ...commonActivity,
    route: z.literal('/about'),
    publisherName: z.string(),
    webSite: httpsUrl,
    aboutText: z.string(),
  }),
]);

const shape = z.strictObject({
  radius: z.number().min(0),
  borderColor: argb,
  borderWidth: z.number().min(0),
});
const margin = z.tuple([z.number(), z.number(), z.number(), z.number()]);
const tileCommon = {
  image: assetPath.nullable(),
  margin,
  shape,
  title: z.string(),
  titleStyle: textStyle,
  subtitle: z.string().nullable(),
  subtitleStyle: textStyle,
};
const tile = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('button'),
    target: route,
    span: z.strictObject({ columns: z.number().int().min(0), rows: z.number().int().min(1) }),
    cardColor: argb,
    ...tileCommon,
  }),
  z.strictObject({ kind: z.literal('linkCard'), url: z.string().min(1), ...tileCommon }),
]);

const adUnit = z.strictObject({
  adUnitId: z.string().regex(/^[0-9a-f]{16}$/, 'expected 16 lower-case hex digits'),
  sdkKey: z.string().regex(/^[A-Za-z0-9-]{86}$/, 'expected 86 letters, digits or "-"'),
  typeName: z.string().min(1),
});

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

export const appDataSchema = z
  .strictObject({
    identity: z.strictObject({
      appName: z.string().min(1),
      appVersion: z.string().min(1),
      versionCode: z.number().int().nonnegative(),
      packageName: z
        .string()
        .regex(
          /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*){3}$/,
          'expected four dot-separated lower-case parts',
        ),
      builderVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'expected a version such as "2.65.5"'),
      projectId: z.string().regex(/^\d+$/, 'expected decimal digits'),
      environment: z.string().min(1),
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
      z.string(),
      z.strictObject({ topBar: z.strictObject({ backgroundColor: argb }).optional() }),
    ),
    pages: z.array(z.strictObject({ activity, tiles: z.record(tileKey, tile) })).min(1),
    drawer: z.strictObject({
      headerTitle: z.string(),
      headerSubtitle: z.string(),
      entries: z.array(
        z.discriminatedUnion('kind', [
          z.strictObject({ kind: z.literal('item'), route }),
          z.strictObject({
            kind: z.literal('divider'),
            height: z.number().min(0),
            thickness: z.number().min(0),
            indent: z.number().min(0),
          }),
        ]),
      ),
    }),
    ads: z.strictObject({
      interstitialAdUnits: z.array(adUnit),
      bannerAdUnits: z.array(adUnit),
      otherAdUnits: z.array(adUnit),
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
          apiKey: z.string().min(1),
          appId: z.string().min(1),
          projectId: z.string().min(1),
          messagingSenderId: z.string().min(1),
        })
        .nullable(),
    }),
    crashReporting: z.strictObject({
      userId: z.string().regex(/^\d+$/, 'expected decimal digits'),
      dsn: httpsUrl.refine(
        (u) => new URL(u).username.length > 0,
        'expected a DSN with a public key',
      ),
    }),
    storeListing: z.strictObject({
      enabled: z.boolean(),
      countA: z.number().int(),
      countB: z.number().int(),
      androidStoreId: z.string(),
      otherStoreId: z.string(),
    }),
    unusedGeneratedSettings: z
      .strictObject({
        flagA: z.boolean(),
        pair: z.tuple([z.number(), z.number(), z.boolean()]),
        flagB: z.boolean(),
        flagC: z.boolean(),
      })
      .optional(),
  })
  .superRefine((data, ctx) => {
    // Cross references: every route and tile the app names must exist.
    const routes = new Map(data.pages.map((page) => [page.activity.route, page]));
    const themeNames = new Set(Object.keys(data.activityThemes));
    if (!routes.has(data.startRoute))
      ctx.addIssue({ code: 'custom', path: ['startRoute'], message: 'names no page' });
    data.pages.forEach((page, i) => {
      const { activity: a } = page;
      if (a.theme !== null && !themeNames.has(a.theme)) {
        ctx.addIssue({
          code: 'custom',
          path: ['pages', i, 'activity', 'theme'],
          message: `names no entry of activityThemes: "${a.theme}"`,
        });
      }
      for (const [key, t] of Object.entries(page.tiles)) {
        if (t.kind === 'button' && !routes.has(t.target)) {
          ctx.addIssue({
            code: 'custom',
            path: ['pages', i, 'tiles', key, 'target'],
            message: `names no page: "${t.target}"`,
          });
        }
      }
      if (a.type === 'dashboard') {
        a.navigationLinks.forEach((link, j) => {
          const owner = routes.get(link.ownerRoute);
          if (!owner)
            ctx.addIssue({
              code: 'custom',
              path: ['pages', i, 'activity', 'navigationLinks', j, 'ownerRoute'],
              message: `names no page: "${link.ownerRoute}"`,
            });
          else if (!(link.tileKey in owner.tiles))
            ctx.addIssue({
              code: 'custom',
              path: ['pages', i, 'activity', 'navigationLinks', j, 'tileKey'],
              message: `names no tile of "${link.ownerRoute}": "${link.tileKey}"`,
            });
        });
      }
    });
    data.drawer.entries.forEach((entry, i) => {
      if (entry.kind === 'item' && !routes.has(entry.route))
        ctx.addIssue({
          code: 'custom',
          path: ['drawer', 'entries', i, 'route'],
          message: `names no page: "${entry.route}"`,
        });
    });
  });

export type AppData = z.infer<typeof appDataSchema>;
export type ActivityData = AppData['pages'][number]['activity'];
export type TileData = AppData['pages'][number]['tiles'][string];
export type TextStyleData = z.infer<typeof textStyle>;
