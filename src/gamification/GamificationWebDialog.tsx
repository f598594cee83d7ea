import { useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { listenToFrame } from '../platform/frameMessages/frameMessages';
import { useAppServices } from '../shell/AppServices';
import { usePopupRoute } from '../shell/router/usePopupRoute';
import './gamification.css';

/** The app's own page shown in place of a promotion page that cannot be loaded. */
export const PROMOTION_ERROR_PAGE_ASSET = 'assets/error_page.html';

/** The page's call to close the dialog, as a message: "closeWebView" or { handler: "closeWebView" }. */
export function isCloseWebViewCall(data: unknown): boolean {
  if (data === 'closeWebView') return true;
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { handler?: unknown }).handler === 'closeWebView'
  );
}

/** What the dialog shows: the promotion's page, the app's error page, or a plain message. */
type Shown = 'page' | 'errorPage' | 'unavailable';

/** The promotion's web page in a dialog; the page may close it, and only that page. */
export default function GamificationWebDialog({
  url,
  onClose,
}: {
  url: string;
  onClose: () => void;
}) {
  const { platform } = useAppServices();
  // The dialog mounts its content after its first render: follow the frame as it appears.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<Shown>('page');
  const errorPage = platform.assets.urlOf(PROMOTION_ERROR_PAGE_ASSET);
  usePopupRoute(true, onClose, 'gamification');
  useEffect(() => {
    if (!frame) return undefined;
    return listenToFrame(frame, (data) => {
      if (isCloseWebViewCall(data)) onClose();
    });
  }, [frame, onClose]);
  useEffect(() => {
    // The frame loads meanwhile; only a page that does not answer is replaced, once.
    let open = true;
    void (async () => {
      if (await platform.pageProbe.answers(url)) return;
      const next = (await platform.pageProbe.answers(errorPage)) ? 'errorPage' : 'unavailable';
      if (!open) return;
      setShown(next);
      setLoading(next === 'errorPage');
    })();
    return () => {
      open = false;
    };
  }, [platform, url, errorPage]);
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      slotProps={{ paper: { style: { borderRadius: 16, margin: 24 } } }}
    >
      <div className="gamification-dialog-body">
        {shown === 'unavailable' ? (
          <p className="gamification-unavailable" role="alert">
            This page could not be opened.
          </p>
        ) : (
          // Its own origin, never the app's: scripts and forms, no reach into the app.
          <iframe
            ref={setFrame}
            src={shown === 'page' ? url : errorPage}
            title="Promotion"
            sandbox="allow-scripts allow-forms allow-popups"
            onLoad={() => setLoading(false)}
          />
        )}
        {loading && (
          <div className="gamification-progress">
            <CircularProgress />
          </div>
        )}
      </div>
    </Dialog>
  );
}
