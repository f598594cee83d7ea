import type { Ref } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { FontIcon } from '../../shell/icons/FontIcon';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { PlayerIconButton } from './PlayerIconButton';
import { playerIcons } from './playerIcons';
import { usePlayerCommand, usePlayerSlice } from './usePlayerSlice';

export function RepeatButton() {
  const { active, repeatOne } = usePlayerSlice((s) => ({
    active: s.isActive,
    repeatOne: s.repeatMode === 'one',
  }));
  const run = usePlayerCommand();
  return (
    <PlayerIconButton
      aria-label={repeatOne ? 'Repeat one' : 'Repeat off'}
      aria-pressed={repeatOne}
      disabled={!active}
      onClick={() => run((c) => c.toggleRepeat())}
      className={repeatOne ? 'player-repeat-on' : 'player-repeat-off'}
    >
      <FontIcon icon={repeatOne ? playerIcons.repeatOne : playerIcons.repeat} size={24} />
    </PlayerIconButton>
  );
}

const selectSkip = (s: AudioPlayerState) => ({
  active: s.isActive,
  current: s.currentItem?.id,
  first: s.queue[0]?.id,
  last: s.queue[s.queue.length - 1]?.id,
});

function SkipButton({ direction }: { direction: 'previous' | 'next' }) {
  const { active, current, first, last } = usePlayerSlice(selectSkip);
  const run = usePlayerCommand();
  const edge = direction === 'previous' ? first : last;
  const enabled = active && current !== undefined && edge !== undefined && current !== edge;
  return (
    <PlayerIconButton
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={() => run((c) => (direction === 'previous' ? c.skipToPrevious() : c.skipToNext()))}
    >
      <FontIcon
        icon={direction === 'previous' ? playerIcons.previous : playerIcons.next}
        size={26}
      />
    </PlayerIconButton>
  );
}

export const PreviousButton = () => <SkipButton direction="previous" />;
export const NextButton = () => <SkipButton direction="next" />;

const selectPlayPause = (s: AudioPlayerState) => ({
  active: s.isActive,
  playing: s.playing,
  waiting:
    s.isActive &&
    (s.processingState === 'idle' ||
      s.processingState === 'loading' ||
      s.processingState === 'buffering'),
  tracks: s.tracks,
});

export function PlayPauseButton() {
  const { active, playing, waiting, tracks } = usePlayerSlice(selectPlayPause);
  const run = usePlayerCommand();
  const showsPause = active && playing;
  return (
    <div className="player-play">
      <CircularProgress
        className="player-play-ring"
        size={50}
        thickness={2}
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={100}
        aria-hidden="true"
      />
      <PlayerIconButton
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={() => run((c) => (showsPause ? c.pause() : c.startOrResume(tracks)))}
      >
        <span className={`player-play-icon ${showsPause ? 'is-pause' : 'is-play'}`}>
          <span className="player-play-glyph play">
            <FontIcon icon={playerIcons.play} size={30} />
          </span>
          <span className="player-play-glyph pause">
            <FontIcon icon={playerIcons.pause} size={30} />
          </span>
        </span>
      </PlayerIconButton>
    </div>
  );
}

export function PlaylistToggleButton({
  open,
  onToggle,
  ref,
}: {
  open: boolean;
  onToggle: () => void;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <PlayerIconButton
      ref={ref}
      aria-label="Track list"
      aria-expanded={open}
      onClick={onToggle}
      className={open ? 'player-list-toggle is-open' : 'player-list-toggle'}
    >
      <FontIcon icon={playerIcons.playlist} size={22} />
    </PlayerIconButton>
  );
}
