import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { listenToFrame } from '../platform/frameMessages/frameMessages';
import { usePopupRoute } from '../shell/router/usePopupRoute';
import './gamification.css';

/** The page's call to close the dialog, as a message: "closeWebView" or { handler: "closeWebView" }. */
export function isCloseWebViewCall(data: unknown): boolean {
  if (data === 'closeWebView') return true;
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { handler?: unknown }).handler === 'closeWebView'
  );
}

/** The promotion's web page in a dialog; the page may close it, and only that page. */
export default function GamificationWebDialog({
  url,
  onClose,
}: {
  url: string;
  onClose: () => void;
}) {
  // The dialog mounts its content after its first render: follow the frame as it appears.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  usePopupRoute(true, onClose, 'gamification');
  useEffect(() => {
    if (!frame) return undefined;
    return listenToFrame(frame, (data) => {
      if (isCloseWebViewCall(data)) onClose();
    });
  }, [frame, onClose]);
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { style: { borderRadius: 16, margin: 24 } } }}
    >
      <div className="gamification-dialog-body">
        {/* Its own origin, never the app's: scripts and forms, no reach into the app. */}
        <iframe
          ref={setFrame}
          src={url}
          title="Promotion"
          sandbox="allow-scripts allow-forms allow-popups"
          onLoad={() => setLoading(false)}
        />
        {loading && (
          <div className="gamification-progress">
            <CircularProgress aria-label="Loading" />
          </div>
        )}
      </div>
    </Dialog>
  );
}
