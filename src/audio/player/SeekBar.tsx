import { useCallback, useRef, type KeyboardEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayerCommand, usePlayerSlice, usePlayerSliceEffect } from './usePlayerSlice';
import { seekKeyTarget } from './seekKeys';
import { seekBarTimeText, spokenTime } from './timeText';
import './seekBar.css';

/** The seek bar moves in whole seconds: what it shows changes once a second, not per report. */
const step = 1000;

const selectTrack = (s: AudioPlayerState) => ({
  duration: s.isActive ? s.duration : 0,
  active: s.isActive,
});

const selectPosition = (s: AudioPlayerState) =>
  s.isActive ? Math.floor(s.position / step) * step : 0;

/**
 * The position of the playing track, and where to seek in it. A native range input that renders
 * when the track changes; the position itself is written straight onto the bar and the times, so
 * playing all night the page redraws one small element once a second and runs no render.
 */
export function SeekBar() {
  const { duration, active } = usePlayerSlice(selectTrack);
  const run = usePlayerCommand();
  const rightToLeft = useTheme().direction === 'rtl';
  const range = useRef<HTMLInputElement>(null);
  const positionText = useRef<HTMLSpanElement>(null);
  const remainingText = useRef<HTMLSpanElement>(null);
  /** Where the user is dragging to; the played position waits until it is sought. */
  const dragged = useRef<number | undefined>(undefined);
  const shown = useRef(0);

  const show = useCallback(
    (ms: number) => {
      const value = Math.min(ms, duration);
      shown.current = value;
      const input = range.current;
      if (input) {
        input.value = String(value);
        input.style.setProperty('--seek-share', String(duration > 0 ? value / duration : 0));
        input.setAttribute('aria-valuetext', `${spokenTime(value)} of ${spokenTime(duration)}`);
      }
      if (positionText.current) positionText.current.textContent = seekBarTimeText(value);
      if (remainingText.current)
        remainingText.current.textContent = seekBarTimeText(duration - value);
    },
    [duration],
  );
  const showPlayed = useCallback(
    (position: number) => {
      if (dragged.current === undefined) show(position);
    },
    [show],
  );
  usePlayerSliceEffect(selectPosition, showPlayed);

  const seekTo = (target: number) => run((c) => c.seek(Math.round(target)));
  const commit = () => {
    const target = dragged.current;
    if (target === undefined) return;
    dragged.current = undefined;
    seekTo(target);
  };
  // Keys step by seconds (5 s, 30 s by page) rather than by the range's own step.
  const seekByKey = (event: KeyboardEvent<HTMLInputElement>) => {
    const target = seekKeyTarget(event.key, shown.current, duration, rightToLeft);
    if (target === undefined) return;
    event.preventDefault();
    dragged.current = undefined;
    seekTo(target);
  };
  return (
    <div className="player-seek">
      <input
        ref={range}
        type="range"
        className="player-seek-range"
        aria-label="Seek"
        min={0}
        max={duration}
        step={step}
        disabled={!active || duration === 0}
        onChange={(e) => {
          dragged.current = Number(e.currentTarget.value);
          show(dragged.current);
        }}
        onPointerUp={commit}
        onKeyDown={seekByKey}
        onKeyUp={commit}
        onBlur={commit}
      />
      <div className="player-times">
        <Typography ref={positionText} variant="caption" data-testid="position-text" />
        <Typography ref={remainingText} variant="caption" data-testid="remaining-text" />
      </div>
    </div>
  );
}
