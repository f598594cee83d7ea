/*
 * Connects the shared promotion state to what is drawn over one route. The element shows while the
 * status is enabled and its paths include the route; opening it hides the element and hands its
 * url to a dialog held in local state. Both views load on first use, with nothing drawn meanwhile.
 */
import { lazy, Suspense, useCallback, useState } from 'react';
import { useAppServices } from '../shell/AppServices';
import { useHolder } from '../state/useHolder';
import type { GamificationState, GamificationStatus } from './GamificationState';

const GamificationElement = lazy(() => import('./GamificationElement'));
const GamificationWebDialog = lazy(() => import('./GamificationWebDialog'));

/** Draws the promotion over a framed page when the service has enabled it for that route. */
export function GamificationOverlay({ route }: { route: string }) {
  const state = useAppServices().gamificationState;
  return state ? <OverlayFor route={route} state={state} /> : null;
}

function OverlayFor({ route, state }: { route: string; state: GamificationState }) {
  // Paths match by exact equality, not by prefix. Memoizing keeps the selector's identity stable
  // until the route changes.
  const select = useCallback(
    (status: GamificationStatus) =>
      status.enabled && status.config.activityPaths.includes(route) ? status.config : undefined,
    [route],
  );
  const config = useHolder(state.holder, select);
  // The dialog outlives the element: opening it hides the element.
  const [dialogUrl, setDialogUrl] = useState<string | undefined>(undefined);
  return (
    <Suspense fallback={null}>
      {config && (
        <GamificationElement
          config={config}
          onHide={() => state.hide()}
          onOpen={(url) => {
            // Hiding clears the config that renders the element, so the url is kept separately for
            // the dialog.
            state.hide();
            setDialogUrl(url);
          }}
        />
      )}
      {dialogUrl !== undefined && (
        <GamificationWebDialog url={dialogUrl} onClose={() => setDialogUrl(undefined)} />
      )}
    </Suspense>
  );
}
