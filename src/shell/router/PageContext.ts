import { createContext, useContext } from 'react';
import type { RouteEntry } from '../../platform/navigator/Navigator';

export interface PageContextValue {
  readonly entry: RouteEntry;
  /** The page is the topmost one (not covered by another page). */
  readonly isTop: boolean;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/**
 * The page's entry alone, which stays the same while another page covers or uncovers this one:
 * what only needs the entry (a tile, a back handler) is not drawn again then. A page drawn ahead
 * gets the entry pushed for it when it opens.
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

/**
 * Whether a page lies under this one to go back to: false for the first page alone. It stays the
 * same while the page lives; a page drawn ahead is opened over the one shown, so it has one.
 */
export const PageBelowContext = createContext<boolean | undefined>(undefined);

export function useHasPageBelow(navigator: { canPop(): boolean }): boolean {
  return useContext(PageBelowContext) ?? navigator.canPop();
}
