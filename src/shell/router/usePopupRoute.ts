import { useCallback, useEffect, useRef } from 'react';
import type { PopupHandle } from '../../platform/navigator/Navigator';
import { useAppServices } from '../AppServices';

/**
 * Ties an open popup (dialog, menu, sheet) to the navigator, so that back closes it. onDismissed
 * runs when back closed it; closing it from the app (open turns false) removes its entry.
 * Answers a function that removes the entry at once, for a popup that closes to navigate: the
 * navigation must find the popup gone, not wait for the next render.
 */
export function usePopupRoute(open: boolean, onDismissed: () => void, name?: string): () => void {
  const { navigator } = useAppServices();
  const dismissed = useRef(onDismissed);
  dismissed.current = onDismissed;
  const handle = useRef<PopupHandle | undefined>(undefined);
  useEffect(() => {
    if (!open) return undefined;
    const popup = navigator.pushPopup(name, () => {
      handle.current = undefined;
      dismissed.current();
    });
    handle.current = popup;
    return () => {
      handle.current = undefined;
      popup.close();
    };
  }, [open, navigator, name]);
  return useCallback(() => {
    handle.current?.close();
    handle.current = undefined;
  }, []);
}
