import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useAppServices } from '../../shell/AppServices';
import { FontIcon } from '../../shell/icons/FontIcon';
import { usePopupRoute } from '../../shell/router/usePopupRoute';
import { playerIcons } from '../player/playerIcons';
import { usePlayerCommand, usePlayerSlice } from '../player/usePlayerSlice';
import { SleepCountdown } from './SleepCountdown';
import { sleepTimerText } from './sleepTimerText';
import { HmsWheelPicker } from './WheelPicker';
import './sleepTimer.css';

/** Pauses the player when the chosen span has run out; the countdown ends with the page. */
export function SleepTimerButton() {
  const active = usePlayerSlice((s) => s.isActive);
  const run = usePlayerCommand();
  const { platform } = useAppServices();
  const [countdown] = useState(() => new SleepCountdown(platform.lifecycle));
  const [remaining, setRemaining] = useState(0);
  const [running, setRunning] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const remainingRef = useRef(remaining);
  remainingRef.current = remaining;
  usePopupRoute(pickerOpen, () => setPickerOpen(false), 'sleep-timer');

  useEffect(() => () => countdown.cancel(), [countdown]);
  useEffect(() => {
    if (!active && countdown.running) {
      countdown.cancel();
      setRunning(false);
    }
  }, [active, countdown]);

  const start = () => {
    setPickerOpen(false);
    setRunning(true);
    countdown.start(remainingRef.current, {
      onTick: setRemaining,
      onExpire: () => {
        setRemaining(0);
        setRunning(false);
        run((c) => c.pause());
      },
    });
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
        onClick={() => {
          if (!countdown.running) return setPickerOpen(true);
          countdown.cancel();
          setRunning(false);
        }}
      >
        {running ? sleepTimerText(remaining) : 'Sleep timer'}
      </Button>
      <Drawer
        anchor="bottom"
        open={pickerOpen}
        onClose={() => setPickerOpen(false)}
        slotProps={{ paper: { className: 'sleep-timer-sheet', 'aria-label': 'Sleep timer' } }}
      >
        {/* Opens at the stored span: what the wheels show is what Ok counts down. */}
        <HmsWheelPicker span={remaining} onChange={setRemaining} />
        <div className="sleep-timer-actions">
          <Button onClick={() => setPickerOpen(false)}>Cancel</Button>
          <Button onClick={start}>Ok</Button>
        </div>
      </Drawer>
    </>
  );
}
