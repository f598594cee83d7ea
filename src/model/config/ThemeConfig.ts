import type { Argb } from '../../common/argb';
import type { TextStyle } from './TextStyle';

/** The generated colour set from which every theme is built. */
export interface ColorSchemeConfig {
  readonly brightness: 'dark' | 'light';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb | undefined;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb | undefined;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The generated text style set, slot by slot. */
export const textStyleSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleSlot = (typeof textStyleSlots)[number];

export type TextStyleSet = Readonly<Record<TextStyleSlot, TextStyle>>;

/** The app theme: the colour set and the generated text styles. */
export interface AppThemeConfig {
  readonly kind: 'app';
  readonly colorScheme: ColorSchemeConfig;
  readonly textStyles: TextStyleSet;
}

/** The top bar's own look of an activity theme. */
export interface TopBarThemeConfig {
  readonly backgroundColor: Argb;
  readonly iconSize: number;
  readonly iconColor: Argb;
  readonly titleStyle: TextStyle;
}

/** A theme of one activity, derived from the app theme. */
export interface ActivityThemeConfig {
  readonly kind: 'activity';
  readonly name: string;
  readonly app: AppThemeConfig;
  readonly topBar: TopBarThemeConfig | undefined;
}

export type ThemeConfig = AppThemeConfig | ActivityThemeConfig;
