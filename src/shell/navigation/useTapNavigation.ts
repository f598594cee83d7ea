import { useCallback } from 'react';
import { useAppServices } from '../AppServices';
import { usePageEntry } from '../router/PageContext';

/**
 * Starts the navigation of a tap on the page this is drawn in, through the app's tap gate, so
 * that a second quick tap does not open the next page twice; a failure is reported.
 */
export function useTapNavigation(): (start: () => unknown) => void {
  const { tapGate, reportUncaught } = useAppServices();
  const page = usePageEntry();
  return useCallback(
    (start) => tapGate.navigate(page.id, start, reportUncaught),
    [tapGate, page.id, reportUncaught],
  );
}
