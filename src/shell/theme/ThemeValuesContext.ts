import { createContext, useContext } from 'react';
import type { AppThemeValues } from './textTheme';

/** The theme values of the page being drawn; every page frame provides them. */
export const ThemeValuesContext = createContext<AppThemeValues | undefined>(undefined);

export function useThemeValues(): AppThemeValues {
  const values = useContext(ThemeValuesContext);
  if (!values) throw new Error('useThemeValues outside a page frame');
  return values;
}
