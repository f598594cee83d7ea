import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../common/argb';
import type { TextStyle } from '../../app/config/TextStyle';
import type { TextDirection } from '../../platform/locale/DeviceLocale';
import type { ThemeValues } from './themeValues';

export type TextThemeSlot = keyof ThemeValues['textTheme'] | 'headlineLarge' | 'labelMedium';
export type TextTheme = Readonly<Record<TextThemeSlot, CSSProperties>>;

export type AppThemeValues = Omit<ThemeValues, 'textTheme' | 'primaryTextTheme'> & {
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
};

declare module '@mui/material/styles' {
  interface Theme {
    /** The generated values the page's own components draw with. */
    app: AppThemeValues;
  }
  interface ThemeOptions {
    app?: Theme['app'];
  }
}

export function cssOfTextStyle(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.cssFontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: argbToCss(style.color),
  };
}

/** The two slots the generator leaves unset come from the 2018 type scale. */
function textThemeOf(styles: ThemeValues['textTheme']): TextTheme {
  const css = Object.fromEntries(
    Object.entries(styles).map(([slot, style]) => [slot, cssOfTextStyle(style)]),
  ) as Record<TextThemeSlot, CSSProperties>;
  const base = css.headlineSmall;
  css.headlineLarge = { ...base, fontSize: 40, fontWeight: 400 };
  css.labelMedium = { ...css.labelSmall, fontSize: 12, fontWeight: 400 };
  return css;
}

export function toMuiTheme(values: ThemeValues, direction: TextDirection): Theme {
  const c = values.colorScheme;
  const textTheme = textThemeOf(values.textTheme);
  const primaryTextTheme = textThemeOf(values.primaryTextTheme);
  const t = values.textTheme;
  return createTheme({
    direction,
    palette: {
      mode: c.brightness,
      primary: {
        main: argbToCss(values.primaryColor),
        contrastText: argbToCss(values.onPrimarySurface),
      },
      secondary: { main: argbToCss(c.secondary), contrastText: argbToCss(c.onSecondary) },
      error: { main: argbToCss(c.error), contrastText: argbToCss(c.onError) },
      background: { default: argbToCss(values.canvasColor), paper: argbToCss(values.cardColor) },
      text: { primary: argbToCss(c.onBackground) },
      divider: argbToCss(values.dividerColor),
    },
    typography: {
      fontFamily: t.bodyMedium.cssFontFamily,
      h1: textTheme.displayLarge,
      h2: textTheme.displayMedium,
      h3: textTheme.displaySmall,
      h4: textTheme.headlineMedium,
      h5: textTheme.headlineSmall,
      h6: textTheme.titleLarge,
      subtitle1: textTheme.titleMedium,
      subtitle2: textTheme.titleSmall,
      body1: textTheme.bodyLarge,
      body2: textTheme.bodyMedium,
      caption: textTheme.bodySmall,
      button: textTheme.labelLarge,
      overline: textTheme.labelSmall,
    } as ThemeOptions['typography'],
    shape: { borderRadius: values.cardTheme.radius },
    transitions: { duration: { standard: 200 } },
    app: { ...values, textTheme, primaryTextTheme },
  });
}
