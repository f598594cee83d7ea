import type { ReactNode } from 'react';
import { argbToCss } from '../../common/argb';
import { useAppServices } from '../AppServices';
import { useThemeValues } from '../theme/ThemeValuesContext';

/** The theme's page colour with the activity's picture over it, scaled to cover. */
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
        backgroundColor: argbToCss(theme.canvasColor),
        backgroundImage: image ? `url("${platform.assets.urlOf(image)}")` : undefined,
      }}
    >
      {children}
    </div>
  );
}
