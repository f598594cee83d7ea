import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef } from 'react';
import { useOnceOpened } from './useOnceOpened';

export interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly tone: 'info' | 'error';
}

/**
 * One message at a time, for 4 seconds; a downward swipe dismisses it. The snack bar is drawn from
 * the first message on: most openings of the player show none, and its first drawing need not pay
 * for it.
 */
export function PlayerSnackbar({
  message,
  onClose,
}: {
  message: SnackMessage | undefined;
  onClose: () => void;
}) {
  const touchStart = useRef<number | undefined>(undefined);
  const drawn = useOnceOpened(message !== undefined);
  if (!drawn) return null;
  return (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      autoHideDuration={4000}
      onClose={(_, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="status"
        message={message?.text}
        className={message?.tone === 'error' ? 'player-snack is-error' : 'player-snack'}
        onTouchStart={(e) => (touchStart.current = e.touches[0]?.clientY)}
        onTouchEnd={(e) => {
          const end = e.changedTouches[0]?.clientY;
          if (
            touchStart.current !== undefined &&
            end !== undefined &&
            end - touchStart.current > 24
          )
            onClose();
        }}
      />
    </Snackbar>
  );
}
