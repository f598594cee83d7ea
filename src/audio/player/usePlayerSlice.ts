import { useAppServices } from '../../shell/AppServices';
import { useHolder } from '../../state/useHolder';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayer } from './PlayerContext';

/** Subscribes a part of the player to the fields it shows, and nothing else. */
export function usePlayerSlice<T>(select: (state: AudioPlayerState) => T): T {
  return useHolder(usePlayer().holder, select);
}

/** Runs a player command from a view; its failure goes to the crash reporter. */
export function usePlayerCommand() {
  const controller = usePlayer();
  const { reportUncaught } = useAppServices();
  return (command: (c: typeof controller) => Promise<unknown> | void) => {
    Promise.resolve()
      .then(() => command(controller))
      .catch(reportUncaught);
  };
}
