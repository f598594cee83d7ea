import { useState } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { pageLandmarkOf } from '../../shell/frame/pageLandmark';
import { usePopupRoute } from '../../shell/router/usePopupRoute';
import { speedText } from './timeText';
import { useOnceOpened } from './useOnceOpened';
import { usePlayerCommand, usePlayerSlice } from './usePlayerSlice';

const speeds: readonly (readonly [label: string, speed: number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2],
];

export function SpeedMenu() {
  const { speed, active } = usePlayerSlice((s) => ({ speed: s.speed, active: s.isActive }));
  const run = usePlayerCommand();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  usePopupRoute(anchor !== null, () => setAnchor(null), 'speed-menu');
  const drawn = useOnceOpened(anchor !== null);
  return (
    <>
      {/* Named by the speed it shows, described by the tooltip, which never catches a tap. */}
      <Tooltip title="Change playback speed" describeChild disableInteractive>
        <Button
          className="player-speed"
          color="inherit"
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          {speedText(speed)}
        </Button>
      </Tooltip>
      {drawn && (
        <Menu
          anchorEl={anchor}
          container={pageLandmarkOf(anchor)}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
        >
          {speeds.map(([label, value]) => (
            <MenuItem
              key={label}
              disabled={!active}
              selected={value === speed}
              sx={{ minHeight: 48 }}
              onClick={() => {
                setAnchor(null);
                run((c) => c.setSpeed(value));
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
