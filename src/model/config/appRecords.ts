import { parseArgb } from '../../common/argb';
import type { ActivityRecordData } from '../appData/appDataParts';
import type { AppData, TextStyleData, TileData } from '../appData/appDataSchema';
import {
  AboutActivity,
  AudioPlayerActivity,
  DashboardActivity,
  WebViewActivity,
  type ActivityFields,
  type AnyActivity,
} from './Activity';
import { iconGlyphOf } from './IconGlyph';
import { SharedRecords } from './SharedRecords';
import type { FontResolver, TextStyle } from './TextStyle';
import {
  textStyleSlots,
  type ActivityThemeConfig,
  type AppThemeConfig,
  type ColorSchemeConfig,
  type TextStyleSet,
} from './ThemeConfig';
import {
  linkCardColor,
  linkCardSpan,
  type DashboardTile,
  type EdgeInsets,
  type TileShape,
} from './tiles';

/** Top bars of activity themes draw large white icons and a bold Lato title. */
const topBarIconSize = 34;
const topBarTitle: TextStyleData = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: '0xFFFFFFFF',
};

/** Makes the records of the app file's parts; the caller freezes them. */
export interface AppRecords {
  readonly theme: AppThemeConfig;
  activityOf(data: ActivityRecordData): AnyActivity;
  /** A tile; a button's target is the activity of its route, which the caller has made. */
  tileOf(data: TileData, activityAt: (route: string) => AnyActivity): DashboardTile;
}

/**
 * The record makers of one app, over its theme and activity themes. A font family outside the
 * font service's catalogue stops them with the service's error.
 */
export function appRecords(
  data: Pick<AppData, 'colorScheme' | 'textStyles' | 'activityThemes'>,
  resolveFont: FontResolver,
): AppRecords {
  // Tiles share a few styles, margins and outlines: each distinct one is made once, so a dashboard
  // of many tiles makes and freezes a handful of them, not a set for every tile. The keys join
  // numbers, colours and style names with spaces; only a font name, which comes first, may hold
  // one, so two different values never give the same key.
  const styles = new SharedRecords<TextStyle>();
  const margins = new SharedRecords<EdgeInsets>();
  const shapes = new SharedRecords<TileShape>();
  const style = (s: TextStyleData): TextStyle =>
    styles.of(`${s.fontFamily} ${s.fontWeight} ${s.fontStyle} ${s.fontSize} ${s.color}`, () => ({
      fontFamily: s.fontFamily,
      cssFontFamily: resolveFont(s.fontFamily, s.fontWeight, s.fontStyle),
      fontSize: s.fontSize,
      fontWeight: s.fontWeight,
      fontStyle: s.fontStyle,
      color: parseArgb(s.color),
    }));

  const theme: AppThemeConfig = {
    kind: 'app',
    colorScheme: colorSchemeOf(data.colorScheme),
    textStyles: Object.fromEntries(
      textStyleSlots.map((slot) => [slot, style(data.textStyles[slot])]),
    ) as unknown as TextStyleSet,
  };
  const activityThemes = new Map<string, ActivityThemeConfig>(
    Object.entries(data.activityThemes).map(([name, t]) => [
      name,
      {
        kind: 'activity',
        name,
        app: theme,
        topBar: t.topBar && {
          backgroundColor: parseArgb(t.topBar.backgroundColor),
          iconSize: topBarIconSize,
          iconColor: 0xffffffff,
          titleStyle: style(topBarTitle),
        },
      },
    ]),
  );

  const tileOf = (t: TileData, activityAt: (route: string) => AnyActivity): DashboardTile => {
    const [left, top, right, bottom] = t.margin;
    const { radius, borderColor, borderWidth } = t.shape;
    const common = {
      margin: margins.of(`${left} ${top} ${right} ${bottom}`, () => ({ left, top, right, bottom })),
      shape: shapes.of(`${radius} ${borderColor} ${borderWidth}`, () => ({
        radius,
        borderColor: parseArgb(borderColor),
        borderWidth,
      })),
      image: t.image ?? undefined,
      title: t.title,
      titleStyle: style(t.titleStyle),
      subtitle: t.subtitle ?? undefined,
      subtitleStyle: style(t.subtitleStyle),
    };
    if (t.kind === 'linkCard')
      return {
        kind: 'linkCard',
        url: t.url,
        span: linkCardSpan,
        cardColor: linkCardColor,
        ...common,
      };
    return {
      kind: 'button',
      target: activityAt(t.target),
      span: t.span,
      cardColor: parseArgb(t.cardColor),
      ...common,
    };
  };

  return { theme, activityOf: (a) => activityOf(a, activityThemes), tileOf };
}

function colorSchemeOf(c: AppData['colorScheme']): ColorSchemeConfig {
  const opt = (v: string | undefined) => (v === undefined ? undefined : parseArgb(v));
  return {
    brightness: c.brightness,
    primary: parseArgb(c.primary),
    onPrimary: parseArgb(c.onPrimary),
    primaryContainer: opt(c.primaryContainer),
    secondary: parseArgb(c.secondary),
    onSecondary: parseArgb(c.onSecondary),
    secondaryContainer: opt(c.secondaryContainer),
    error: parseArgb(c.error),
    onError: parseArgb(c.onError),
    background: parseArgb(c.background),
    onBackground: parseArgb(c.onBackground),
    surface: parseArgb(c.surface),
    onSurface: parseArgb(c.onSurface),
  };
}

function activityOf(
  a: ActivityRecordData,
  themes: ReadonlyMap<string, ActivityThemeConfig>,
): AnyActivity {
  const common: ActivityFields = {
    route: a.route,
    icon: iconGlyphOf(a.icon),
    title: a.title,
    searchType: a.searchType,
    subtitle: a.subtitle ?? undefined,
    tags: a.tags,
    navigationButton: a.navigationButton,
    showTitle: a.showTitle,
    topBarActions: [],
    theme: a.theme === null ? undefined : themes.get(a.theme),
    backgroundImage: a.backgroundImage ?? undefined,
    bannerAdsEnabled: a.bannerAdsEnabled,
    interstitialAdsEnabled: a.interstitialAdsEnabled,
    bannerAdTypes: a.bannerAdTypes,
    interstitialAdTypes: a.interstitialAdTypes,
    hasTopBar: a.hasTopBar,
  };
  switch (a.type) {
    case 'about':
      return new AboutActivity({
        ...common,
        publisherName: a.publisherName,
        webSite: a.webSite,
        aboutText: a.aboutText,
      });
    case 'audioPlayer':
      return new AudioPlayerActivity({
        ...common,
        playlist: { tracks: a.playlist },
        setAsNotificationEnabled: a.setAsNotificationEnabled,
        setAsAlarmEnabled: a.setAsAlarmEnabled,
      });
    case 'dashboard':
      return new DashboardActivity({
        ...common,
        columnCount: a.columnCount,
        topBarHeight: a.topBarHeight,
      });
    case 'webView':
      return new WebViewActivity({ ...common, pagePath: a.pagePath, flags: a.flags });
  }
}
