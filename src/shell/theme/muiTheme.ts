/*
 * Maps the derived theme values onto the toolkit's theme options and keeps the whole set on the
 * theme as app. The module declaration gives that extra field its type, so createTheme accepts it
 * and components can read it back from the theme.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '../../common/argb';
import type { TextDirection } from '../../platform/locale/DeviceLocale';
import type { AppThemeValues } from './textTheme';

declare module '@mui/material/styles' {
  interface Theme {
    /** The generated values the page's own components draw with. */
    app: AppThemeValues;
  }
  // createTheme takes options and returns a Theme, so the field has to be declared on both
  // interfaces.
  interface ThemeOptions {
    app?: Theme['app'];
  }
}

/** The toolkit's theme for the toolkit's components, from the same generated values. */
export function toMuiTheme(values: AppThemeValues, direction: TextDirection): Theme {
  const c = values.colorScheme;
  const t = values.textTheme;
  // Colours arrive as packed ARGB numbers and become CSS strings here, while the text styles are
  // CSS already. On a dark colour set primary.main is the surface colour, because primaryColor is.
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
      fontFamily: t.bodyMedium.fontFamily,
      h1: t.displayLarge,
      h2: t.displayMedium,
      h3: t.displaySmall,
      h4: t.headlineMedium,
      h5: t.headlineSmall,
      h6: t.titleLarge,
      subtitle1: t.titleMedium,
      subtitle2: t.titleSmall,
      body1: t.bodyLarge,
      body2: t.bodyMedium,
      caption: t.bodySmall,
      button: t.labelLarge,
      overline: t.labelSmall,
    } as ThemeOptions['typography'],
    shape: { borderRadius: values.cardTheme.radius },
    transitions: { duration: { standard: 200 } },
    app: values,
  });
}
