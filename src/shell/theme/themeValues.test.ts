/*
 * Checks how deriveThemeValues picks colours by brightness, recolours text styles and adds a top
 * bar, using the shared test config and its pages.
 */
import { describe, expect, it } from 'vitest';
import type { AppThemeConfig } from '../../model/config/ThemeConfig';
import { deriveThemeValues } from './themeValues';
import { testConfig as config, testPages } from '../../testing/appFixtures';
import { routes } from '../../testing/appRoutes';

/**
 * A route without a page makes this throw, so a missing fixture fails the test at once.
 */
const byRoute = (route: string) => testPages.find((p) => p.activity.route === route)!.activity;

describe('themes', () => {
  it('re-colour the generated text styles with the on-background colour', () => {
    const app = deriveThemeValues(config.theme);
    // Read after the derivation, so this also shows that the generated styles are not changed in
    // place.
    expect(config.theme.textStyles.headlineSmall.color).toBe(0xff000000);
    expect(app.textTheme.headlineSmall.color).toBe(0xffffffff);
    expect(app.textTheme.titleMedium.color).toBe(0xffffffff);
    expect(app.textTheme.headlineSmall.fontSize).toBe(24);
    // Dark colour set: the primary colour is the surface.
    expect(app.primaryColor).toBe(0xff161f1d);
    // 0.12 of 255 is 30.6, which rounds to 31, or 0x1f, as the alpha over white.
    expect(app.dividerColor).toBe(0x1fffffff);
  });

  it('take primary and on-primary from a light colour set', () => {
    const light: AppThemeConfig = {
      ...config.theme,
      colorScheme: {
        ...config.theme.colorScheme,
        brightness: 'light',
        primary: 0xff123456,
        onPrimary: 0xff654321,
      },
    };
    const values = deriveThemeValues(light);
    expect(values.primaryColor).toBe(0xff123456);
    // A light set gives this text onPrimary; a dark one would give it onSurface.
    expect(values.primaryTextTheme.bodyMedium.color).toBe(0xff654321);
  });

  it('give activities their own top bar, or none (the primary-surface bar)', () => {
    const player = deriveThemeValues(byRoute(routes.player).theme!);
    expect(player.topBar).toMatchObject({ backgroundColor: 0xff6e3d37, iconSize: 34 });
    expect(player.topBar!.titleStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    expect(deriveThemeValues(byRoute(routes.privacy).theme!).topBar).toBeUndefined();
    expect(byRoute(routes.about).theme).toBeUndefined();
  });
});
