import type { CSSProperties } from 'react';
import type { TextStyle } from '../../model/config/TextStyle';
import { argbToCss } from '../../common/argb';
import { themeCssVariables } from './themeCssVariables';
import type { ThemeValues } from './themeValues';

export type TextThemeSlot = keyof ThemeValues['textTheme'] | 'headlineLarge' | 'labelMedium';
export type TextTheme = Readonly<Record<TextThemeSlot, CSSProperties>>;

/** A theme's values as the views draw with them: text styles as CSS. */
export type AppThemeValues = Omit<ThemeValues, 'textTheme' | 'primaryTextTheme'> & {
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  /** The colours as custom properties for the runtime's style sheets. */
  readonly cssVariables: CSSProperties;
};

/** The browser's default text size, at which the generated sizes are the sizes drawn. */
const defaultFontSizePx = 16;

/**
 * A generated text size in the unit that follows the user's text-size setting: the same size at
 * the default setting, larger when the user asks for larger text.
 */
export function textSize(px: number): string {
  return `${px / defaultFontSizePx}rem`;
}

export function cssOfTextStyle(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.cssFontFamily,
    fontSize: textSize(style.fontSize),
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
  css.headlineLarge = { ...css.headlineSmall, fontSize: textSize(40), fontWeight: 400 };
  css.labelMedium = { ...css.labelSmall, fontSize: textSize(12), fontWeight: 400 };
  return css;
}

export function appThemeValues(values: ThemeValues): AppThemeValues {
  return {
    ...values,
    textTheme: textThemeOf(values.textTheme),
    primaryTextTheme: textThemeOf(values.primaryTextTheme),
    cssVariables: themeCssVariables(values),
  };
}
