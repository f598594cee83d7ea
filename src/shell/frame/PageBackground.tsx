import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../common/argb';
import { useAppServices } from '../AppServices';

/** The theme's page colour with the activity's picture over it, scaled to cover. */
export function PageBackground({
  image,
  children,
}: {
  image: string | undefined;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { platform } = useAppServices();
  return (
    <div
      className="page-background"
      style={{
        backgroundColor: argbToCss(theme.app.canvasColor),
        backgroundImage: image ? `url("${platform.assets.urlOf(image)}")` : undefined,
      }}
    >
      {children}
    </div>
  );
}
