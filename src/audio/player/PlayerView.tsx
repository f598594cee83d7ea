import { useState } from 'react';
import { SleepTimerButton } from '../sleepTimer/SleepTimerButton';
import { ArtworkArea } from './ArtworkArea';
import { SeekBar } from './SeekBar';
import { SpeedMenu } from './SpeedMenu';
import { TrackTitleBlock } from './TrackTitleBlock';
import {
  NextButton,
  PlayPauseButton,
  PlaylistToggleButton,
  PreviousButton,
  RepeatButton,
} from './TransportControls';

/** The loaded player: each part follows only the fields it shows. */
export function PlayerView() {
  const [panelOpen, setPanelOpen] = useState(false);
  return (
    <div className="player">
      <ArtworkArea panelOpen={panelOpen} />
      <TrackTitleBlock />
      <SeekBar />
      <div className="player-row">
        <RepeatButton />
        <PreviousButton />
        <PlayPauseButton />
        <NextButton />
        <PlaylistToggleButton open={panelOpen} onToggle={() => setPanelOpen((open) => !open)} />
      </div>
      <div className="player-row">
        <SpeedMenu />
        <SleepTimerButton />
        <span className="player-row-spacer" />
      </div>
    </div>
  );
}
