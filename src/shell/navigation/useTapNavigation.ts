import { useCallback, useLayoutEffect, useRef } from 'react';
import { useAppServices } from '../AppServices';
import { usePageEntry } from '../router/PageContext';

/**
 * Starts the navigation of a tap on the page this is drawn in, through the app's tap gate, so
 * that a second quick tap does not open the next page twice; a failure is reported.
 */
export function useTapNavigation(): (start: () => unknown) => void {
  const { tapGate, reportUncaught } = useAppServices();
  const page = usePageEntry();
  // Read when the tap comes, so the callback stays the same when the page's entry changes (a page
  // drawn ahead is taken over by the entry pushed for it) and what it is given is not drawn again.
  const pageId = useRef(page.id);
  useLayoutEffect(() => {
    pageId.current = page.id;
  }, [page.id]);
  return useCallback(
    (start) => tapGate.navigate(pageId.current, start, reportUncaught),
    [tapGate, reportUncaught],
  );
}
