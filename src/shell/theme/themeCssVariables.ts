import type { CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../common/argb';
import { largeTextContrast, mix, readableOn, readableTint } from '../../common/contrast';
import type { ThemeValues } from './themeValues';

/**
 * The theme's colours as CSS custom properties, for the runtime's own style sheets (player, sleep
 * timer, focus rings). Every text colour is made readable on the colour it is drawn on.
 */
export function themeCssVariables(values: ThemeValues): CSSProperties {
  const c = values.colorScheme;
  const text = readableOn(c.background, c.onBackground);
  const onSurface = readableOn(c.surface, c.onSurface);
  const css = (color: number) => argbToCss(color);
  // The developer's page button is filled with the secondary colour at a quarter strength; its
  // label is large (bold 14 pt), so the generated colour is kept wherever it reaches 3:1.
  const secondaryFill = mix(c.background, c.secondary, 0.25);
  return {
    '--theme-background': css(c.background),
    '--theme-text': css(text),
    '--theme-accent': css(readableTint(c.background, c.primary, text)),
    '--theme-secondary-large-text': css(
      readableTint(secondaryFill, c.secondary, text, largeTextContrast),
    ),
    '--theme-surface': css(c.surface),
    '--theme-on-surface': css(onSurface),
    '--theme-accent-on-surface': css(readableTint(c.surface, c.primary, onSurface)),
    '--theme-error': css(c.error),
    '--theme-on-error': css(readableOn(c.error, c.onError)),
    // Over a page's picture: the page colour, thin enough to let the picture through.
    '--theme-scrim': css(withOpacity(c.background, 0.5)),
    '--theme-panel': css(withOpacity(c.surface, 0.94)),
  } as CSSProperties;
}
