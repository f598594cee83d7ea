import type { ReactNode } from 'react';
import { argbToCss } from '../../common/argb';
import { useAppServices } from '../AppServices';
import { useThemeValues } from '../theme/ThemeValuesContext';

/**
 * The theme's page colour with the activity's picture over it, scaled to cover; the theme's
 * colours are set here for the style sheets of everything on the page.
 */
export function PageBackground({
  image,
  children,
}: {
  image: string | undefined;
  children: ReactNode;
}) {
  const theme = useThemeValues();
  const { platform } = useAppServices();
  return (
    <div
      className="page-background"
      style={{
        ...theme.cssVariables,
        backgroundColor: argbToCss(theme.canvasColor),
        backgroundImage: image ? `url("${platform.assets.pictureUrlOf(image)}")` : undefined,
      }}
    >
      {children}
    </div>
  );
}
