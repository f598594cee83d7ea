/*
 * Shows the player's current error as a title and a message with a Try again button. The texts
 * come from the controller's state, while the retry is left to the caller, since the panel does
 * not know the playlist.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { usePlayerSlice } from './usePlayerSlice';

export function ErrorPanel({ onRetry }: { onRetry: () => void }) {
  const { title, message } = usePlayerSlice((s) => s.error);
  return (
    <div className="player-centre">
      <Paper role="alertdialog" aria-labelledby="player-error-title" className="player-error">
        <Typography id="player-error-title" variant="h6" component="h2">
          {title}
        </Typography>
        <Typography variant="body2">{message}</Typography>
        <div className="player-error-actions">
          <Button onClick={onRetry}>Try again</Button>
        </div>
      </Paper>
    </div>
  );
}
