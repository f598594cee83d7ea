/*
 * Derives a page's drawing values from a theme config without changing it. Colours and text styles
 * come from the app theme for both kinds of theme, and the colour set's brightness decides which
 * pair of colours the primary surface and its content use. Only the top bar comes from the
 * activity theme itself.
 */
import { withOpacity, type Argb } from '../../common/argb';
import type { TextStyle } from '../../model/config/TextStyle';
import type {
  ColorSchemeConfig,
  TextStyleSet,
  TextStyleSlot,
  ThemeConfig,
  TopBarThemeConfig,
} from '../../model/config/ThemeConfig';

export interface IconThemeValues {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface CardThemeValues {
  readonly color: Argb;
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** Everything a page draws with, derived from a theme's generated values. */
export interface ThemeValues {
  readonly colorScheme: ColorSchemeConfig;
  readonly primaryColor: Argb;
  readonly onPrimarySurface: Argb;
  readonly canvasColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly textTheme: TextStyleSet;
  readonly primaryTextTheme: TextStyleSet;
  readonly iconTheme: IconThemeValues;
  readonly primaryIconTheme: IconThemeValues;
  readonly cardTheme: CardThemeValues;
  /**
   * Undefined for the app theme and for an activity theme that sets no bar of its own.
   */
  readonly topBar: TopBarThemeConfig | undefined;
}

/** Surface on a dark colour set, primary on a light one. */
export function primarySurface(c: ColorSchemeConfig): Argb {
  return c.brightness === 'dark' ? c.surface : c.primary;
}

/**
 * Must branch on brightness just as primarySurface does, or text and icons get the colour meant
 * for the other background.
 */
export function onPrimarySurface(c: ColorSchemeConfig): Argb {
  return c.brightness === 'dark' ? c.onSurface : c.onPrimary;
}

/**
 * Copies each style with the new colour, so one source set can serve both textTheme and
 * primaryTextTheme.
 */
export function recolor(styles: TextStyleSet, color: Argb): TextStyleSet {
  return Object.fromEntries(
    Object.entries(styles).map(([slot, style]: [string, TextStyle]) => [slot, { ...style, color }]),
  ) as Record<TextStyleSlot, TextStyle>;
}

/**
 * The colour here is replaced in both icon themes; size and opacity carry over.
 */
const baseIconTheme: IconThemeValues = { size: 20, color: 0xffffffff, opacity: 1 };

/**
 * The app theme re-colours the generated text styles with the on-background colour; an activity
 * theme starts from the app theme and adds its own top bar.
 */
export function deriveThemeValues(spec: ThemeConfig): ThemeValues {
  // An activity theme carries its app theme, so apart from topBar both kinds give the same values.
  const app = spec.kind === 'app' ? spec : spec.app;
  const c = app.colorScheme;
  return {
    colorScheme: c,
    primaryColor: primarySurface(c),
    onPrimarySurface: onPrimarySurface(c),
    canvasColor: c.background,
    cardColor: c.surface,
    dividerColor: withOpacity(c.onSurface, 0.12),
    indicatorColor: onPrimarySurface(c),
    textTheme: recolor(app.textStyles, c.onBackground),
    primaryTextTheme: recolor(app.textStyles, onPrimarySurface(c)),
    iconTheme: { ...baseIconTheme, color: c.onBackground },
    primaryIconTheme: { ...baseIconTheme, color: onPrimarySurface(c) },
    cardTheme: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    topBar: spec.kind === 'activity' ? spec.topBar : undefined,
  };
}
