/*
 * Draws the pull-to-refresh circle from the page state's pull, filling it as the distance grows
 * towards the trigger and switching to an endless spin during the refresh.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { PULL_TRIGGER_DISTANCE } from '../../platform/webView/pullGesture';
import type { StateHolder } from '../../state/StateHolder';
import { useHolder } from '../../state/useHolder';
import type { WebPage } from './WebPageState';

/** The refresh indicator that follows the finger down, and spins while the page reloads. */
export function PullIndicator({ holder }: { holder: StateHolder<WebPage> }) {
  const pull = useHolder(holder, (s) => s.pull);
  // The refreshing check keeps the spinner visible even at distance 0. The 40 pixel offset below
  // means a pull of 10 draws it at -30 and a pull of 40 at 0.
  if (pull.distance === 0 && !pull.refreshing) return null;
  return (
    <div
      className="pull-indicator"
      role="progressbar"
      aria-label="Refreshing"
      data-refreshing={pull.refreshing}
      style={{ transform: `translate(-50%, ${pull.distance - 40}px)` }}
    >
      {pull.refreshing ? (
        <CircularProgress size={24} thickness={4} />
      ) : (
        <CircularProgress
          size={24}
          thickness={4}
          variant="determinate"
          value={Math.min(100, (pull.distance / PULL_TRIGGER_DISTANCE) * 100)}
        />
      )}
    </div>
  );
}
