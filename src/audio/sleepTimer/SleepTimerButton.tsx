import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { FontIcon } from '../../shell/icons/FontIcon';
import { usePopupRoute } from '../../shell/router/usePopupRoute';
import { playerIcons } from '../player/playerIcons';
import { useOnceOpened } from '../player/useOnceOpened';
import { usePlayerCommand, usePlayerSlice } from '../player/usePlayerSlice';
import { sleepTimerText } from './sleepTimerText';
import { HmsWheelPicker } from './WheelPicker';
import './sleepTimer.css';

/**
 * Sets and cancels the session's sleep timer and shows its countdown. The countdown runs with
 * the session, so it goes on when the page is left and shows again when the page reopens.
 */
export function SleepTimerButton() {
  const { active, remaining } = usePlayerSlice((s) => ({
    active: s.isActive,
    remaining: s.isActive ? s.sleepRemaining : undefined,
  }));
  const run = usePlayerCommand();
  const running = remaining !== undefined;
  const [picked, setPicked] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const pickedRef = useRef(picked);
  pickedRef.current = picked;
  usePopupRoute(pickerOpen, () => setPickerOpen(false), 'sleep-timer');
  const sheetDrawn = useOnceOpened(pickerOpen);

  const start = () => {
    setPickerOpen(false);
    run((c) => c.startSleepTimer(pickedRef.current));
  };

  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        className="sleep-timer-button"
        disabled={!active}
        startIcon={
          <FontIcon
            icon={running ? playerIcons.sleepTimerRunning : playerIcons.sleepTimer}
            size={20}
          />
        }
        onClick={() => (running ? run((c) => c.cancelSleepTimer()) : setPickerOpen(true))}
      >
        {running ? sleepTimerText(remaining) : 'Sleep timer'}
      </Button>
      {sheetDrawn && (
        <Drawer
          anchor="bottom"
          open={pickerOpen}
          onClose={() => setPickerOpen(false)}
          slotProps={{
            paper: {
              className: 'sleep-timer-sheet',
              'aria-label': 'Sleep timer',
              // The sheet opens outside the page: it takes the page's colours along.
              sx: (theme) => ({ ...theme.app?.cssVariables }),
            },
          }}
        >
          {/* Opens at the stored span: what the wheels show is what Ok counts down. */}
          <HmsWheelPicker span={picked} onChange={setPicked} />
          <div className="sleep-timer-actions">
            <Button onClick={() => setPickerOpen(false)}>Cancel</Button>
            <Button onClick={start}>Ok</Button>
          </div>
        </Drawer>
      )}
    </>
  );
}
