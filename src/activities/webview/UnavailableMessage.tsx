import type { StateHolder } from '../../state/StateHolder';
import { useHolder } from '../../state/useHolder';
import type { WebPage } from './WebPageState';

/** Shown over the web view when neither a page nor the app's error page could be loaded. */
export function UnavailableMessage({ holder }: { holder: StateHolder<WebPage> }) {
  const unavailable = useHolder(holder, (s) => s.unavailable);
  if (!unavailable) return null;
  return (
    <div className="web-view-unavailable" role="alert">
      <p>This page could not be opened.</p>
      <p>Check your connection, or go back.</p>
    </div>
  );
}
