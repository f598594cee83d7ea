/*
 * Lays out the loaded player from parts that read the controller themselves, so no track state
 * passes through here. The one state it keeps is whether the track list is open: the toggle button
 * flips it, ArtworkArea passes it to the list, and Escape clears it.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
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
  const panelToggle = useRef<HTMLButtonElement>(null);
  // Escape closes the open track list; focus goes back to its button, not into the closed list.
  const closePanelOnEscape = (event: KeyboardEvent) => {
    // With the list closed, Escape is left for handlers further up.
    if (event.key !== 'Escape' || !panelOpen) return;
    // The key has done its work here; without this, a handler further up would act on the same
    // press.
    event.stopPropagation();
    setPanelOpen(false);
    panelToggle.current?.focus();
  };
  return (
    <div className="player" onKeyDown={closePanelOnEscape}>
      <ArtworkArea panelOpen={panelOpen} />
      <TrackTitleBlock />
      <SeekBar />
      <div className="player-row">
        <RepeatButton />
        <PreviousButton />
        <PlayPauseButton />
        <NextButton />
        <PlaylistToggleButton
          ref={panelToggle}
          open={panelOpen}
          onToggle={() => setPanelOpen((open) => !open)}
        />
      </div>
      <div className="player-row">
        <SpeedMenu />
        <SleepTimerButton />
        <span className="player-row-spacer" />
      </div>
    </div>
  );
}
