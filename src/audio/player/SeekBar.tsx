import { useState } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayerCommand, usePlayerSlice } from './usePlayerSlice';
import { seekBarTimeText } from './timeText';

const selectTimes = (s: AudioPlayerState) => ({
  position: s.isActive ? s.position : 0,
  duration: s.isActive ? s.duration : 0,
  active: s.isActive,
});

// Each position report moves the thumb and track: an animated move would restart with every
// report and lay the page out on every frame.
const followsWithoutTransition = {
  '& .MuiSlider-thumb': { transitionProperty: 'box-shadow' },
  '& .MuiSlider-track': { transition: 'none' },
};

export function SeekBar() {
  const { position, duration, active } = usePlayerSlice(selectTimes);
  const run = usePlayerCommand();
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const value = Math.min(dragged ?? position, duration);
  const end = (target: number) => {
    setDragged(undefined);
    run((c) => c.seek(Math.round(target)));
  };
  return (
    <div className="player-seek">
      <Slider
        aria-label="Seek"
        getAriaValueText={(v) => `${seekBarTimeText(v)} of ${seekBarTimeText(duration)}`}
        min={0}
        max={duration}
        value={value}
        disabled={!active || duration === 0}
        onChange={(_, v) => setDragged(v)}
        onChangeCommitted={(_, v) => end(v)}
        sx={{
          mx: '16px',
          width: 'calc(100% - 32px)',
          color: '#e8f5ee',
          ...followsWithoutTransition,
        }}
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
