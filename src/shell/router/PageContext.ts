import { createContext, useContext } from 'react';
import type { RouteEntry } from '../../platform/navigator/Navigator';

export interface PageContextValue {
  readonly entry: RouteEntry;
  /** The page is the topmost one (not covered by another page). */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}
