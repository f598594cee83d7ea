import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import RtlCacheProvider, { createRtlCache } from '../locale/RtlCacheProvider';
import { useAppServices } from '../AppServices';
import { toMuiTheme } from './muiTheme';
import { useThemeValues } from './ThemeValuesContext';

/**
 * The toolkit's theme (and, right to left, its mirrored styles) for the toolkit components
 * below. Loaded lazily: the cover draws without the toolkit.
 */
export default function ToolkitTheme({ children }: { children: ReactNode }) {
  const { themes } = useAppServices();
  const values = useThemeValues();
  const theme = themes.toolkitObject(values, () => toMuiTheme(values, themes.direction));
  const themed = <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  return themes.direction === 'rtl' ? (
    <RtlCacheProvider cache={themes.toolkitObject(createRtlCache, createRtlCache)}>
      {themed}
    </RtlCacheProvider>
  ) : (
    themed
  );
}
