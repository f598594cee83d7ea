import { createContext, useContext } from 'react';
import type { RouteEntry } from '../../platform/navigator/Navigator';

export interface PageContextValue {
  readonly entry: RouteEntry;
  /** The page is the topmost one (not covered by another page). */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/**
 * The page's entry alone, which stays the same while the page lives: what only needs the entry
 * (a tile, a back handler) is not drawn again when another page covers or uncovers this one.
 */
export const PageEntryContext = createContext<RouteEntry | undefined>(undefined);

export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

export function usePageEntry(): RouteEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('usePageEntry outside a page');
  return entry;
}
