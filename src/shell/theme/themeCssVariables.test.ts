/*
 * Checks the contrast of the theme's CSS variables with randomly generated colour sets, then
 * checks with fixed sets that readable colours are kept. Each set runs through deriveThemeValues
 * and themeCssVariables, and the resulting strings are parsed back into numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Argb } from '../../common/argb';
import { parseColorString } from '../../common/colorString';
import { contrastRatio, mix } from '../../common/contrast';
import type { ColorSchemeConfig } from '../../model/config/ThemeConfig';
import { testConfig } from '../../testing/appFixtures';
import { themeCssVariables } from './themeCssVariables';
import { deriveThemeValues } from './themeValues';

/**
 * The bitwise or gives a signed 32-bit number, and the shift by zero makes it unsigned: black is
 * -16777216 before it and 0xff000000 after.
 */
const opaque = fc.integer({ min: 0, max: 0xffffff }).map((rgb) => (0xff000000 | rgb) >>> 0);
const anyColour = fc.integer({ min: 0, max: 0xffffffff });
/**
 * Background, surface and error are opaque, while the other colours may have any alpha, so
 * translucent text colours are tried too.
 */
const colourSet = fc.record({
  brightness: fc.constantFrom('dark' as const, 'light' as const),
  primary: anyColour,
  onPrimary: anyColour,
  secondary: anyColour,
  onSecondary: anyColour,
  error: opaque,
  onError: anyColour,
  background: opaque,
  onBackground: anyColour,
  surface: opaque,
  onSurface: anyColour,
});

/**
 * Both containers start out undefined, but a full colour set passed in still brings its own
 * through the spread.
 */
const variables = (c: Omit<ColorSchemeConfig, 'primaryContainer' | 'secondaryContainer'>) => {
  const theme = {
    ...testConfig.theme,
    colorScheme: { primaryContainer: undefined, secondaryContainer: undefined, ...c },
  };
  const css = themeCssVariables(deriveThemeValues(theme)) as Record<string, string>;
  return (name: string): Argb => parseColorString(css[name]!);
};

describe('theme colours for the runtime style sheets', () => {
  it('give every text 4.5:1 on what it is drawn on, whatever the colour set pairs', () => {
    fc.assert(
      fc.property(colourSet, (c) => {
        const v = variables(c);
        const pairs: [string, Argb][] = [
          ['--theme-text', c.background],
          ['--theme-accent', c.background],
          ['--theme-on-surface', c.surface],
          ['--theme-accent-on-surface', c.surface],
          ['--theme-on-error', c.error],
        ];
        for (const [name, under] of pairs)
          expect(contrastRatio(v(name), under), name).toBeGreaterThanOrEqual(4.5);
        // The developer's page label is large text: 3:1 is its threshold.
        const fill = mix(c.background, c.secondary, 0.25);
        // The label lies on a quarter of the secondary mixed into the background, so contrast is
        // measured against that mix.
        expect(contrastRatio(v('--theme-secondary-large-text'), fill)).toBeGreaterThanOrEqual(3);
      }),
    );
  });

  it('keep the colour set’s own colours where they already read', () => {
    const v = variables({
      ...testConfig.theme.colorScheme,
      background: 0xfff6f3ea,
      onBackground: 0xff1e2a24,
      primary: 0xff2e6b4f,
    });
    expect([v('--theme-text'), v('--theme-accent')]).toEqual([0xff1e2a24, 0xff2e6b4f]);
  });

  it('keep the generated secondary on the developer page label where large text reads (3.3:1 here)', () => {
    const c = testConfig.theme.colorScheme;
    // The variable comes out opaque, so the expected colour gets full alpha as well.
    expect(variables(c)('--theme-secondary-large-text')).toBe((c.secondary | 0xff000000) >>> 0);
  });
});
