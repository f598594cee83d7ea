import { useEffect, useRef } from 'react';
import type { BackHandler } from '../../platform/navigator/Navigator';
import { useAppServices } from '../AppServices';
import { usePageEntry } from './PageContext';

/** While enabled, the page is asked first on back; the handler answers true when it consumed it. */
export function useBackHandler(enabled: boolean, handler: BackHandler): void {
  const { navigator } = useAppServices();
  const entry = usePageEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackHandler(entry.id, () => latest.current());
  }, [enabled, navigator, entry.id]);
}
