import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayerCommand, usePlayerSlice } from './usePlayerSlice';
import { seekKeyTarget } from './seekKeys';
import { seekBarTimeText, spokenTime } from './timeText';
import './seekBar.css';

/** The seek bar moves in whole seconds: what it shows changes once a second, not per report. */
const step = 1000;

const selectTimes = (s: AudioPlayerState) => ({
  position: s.isActive ? Math.floor(s.position / step) * step : 0,
  duration: s.isActive ? s.duration : 0,
  active: s.isActive,
});

/**
 * The position of the playing track, and where to seek in it. A native range input: playing
 * all night, the page redraws one small element once a second and nothing else.
 */
export function SeekBar() {
  const { position, duration, active } = usePlayerSlice(selectTimes);
  const run = usePlayerCommand();
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const value = Math.min(dragged ?? position, duration);
  const commit = () => {
    if (dragged === undefined) return;
    setDragged(undefined);
    run((c) => c.seek(Math.round(dragged)));
  };
  const share = duration > 0 ? value / duration : 0;
  const rightToLeft = useTheme().direction === 'rtl';
  // Keys step by seconds (5 s, 30 s by page) rather than by the range's own step.
  const seekByKey = (event: KeyboardEvent<HTMLInputElement>) => {
    const target = seekKeyTarget(event.key, value, duration, rightToLeft);
    if (target === undefined) return;
    event.preventDefault();
    setDragged(undefined);
    run((c) => c.seek(Math.round(target)));
  };
  return (
    <div className="player-seek">
      <input
        type="range"
        className="player-seek-range"
        aria-label="Seek"
        aria-valuetext={`${spokenTime(value)} of ${spokenTime(duration)}`}
        min={0}
        max={duration}
        step={step}
        value={value}
        disabled={!active || duration === 0}
        style={{ '--seek-share': share } as CSSProperties}
        onChange={(e) => setDragged(Number(e.currentTarget.value))}
        onPointerUp={commit}
        onKeyDown={seekByKey}
        onKeyUp={commit}
        onBlur={commit}
      />
      <div className="player-times">
        <Typography variant="caption" data-testid="position-text">
          {seekBarTimeText(value)}
        </Typography>
        <Typography variant="caption" data-testid="remaining-text">
          {seekBarTimeText(duration - value)}
        </Typography>
      </div>
    </div>
  );
}
