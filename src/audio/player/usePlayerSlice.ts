import { useLayoutEffect } from 'react';
import { dequal } from 'dequal';
import { useAppServices } from '../../shell/AppServices';
import { useHolder } from '../../state/useHolder';
import type { AudioPlayerState } from '../controller/AudioPlayerState';
import { usePlayer } from './PlayerContext';

/** Subscribes a part of the player to the fields it shows, and nothing else. */
export function usePlayerSlice<T>(select: (state: AudioPlayerState) => T): T {
  return useHolder(usePlayer().holder, select);
}

/**
 * Hands `apply` the fields selected, now and each time they change, without rendering the part:
 * for what moves all the time a track plays. Both functions should keep their identity.
 */
export function usePlayerSliceEffect<T>(
  select: (state: AudioPlayerState) => T,
  apply: (slice: T) => void,
): void {
  const { holder } = usePlayer();
  useLayoutEffect(() => {
    let last: { slice: T } | undefined;
    const follow = (state: AudioPlayerState) => {
      const slice = select(state);
      if (last && dequal(last.slice, slice)) return;
      last = { slice };
      apply(slice);
    };
    follow(holder.state);
    return holder.subscribe(follow);
  }, [holder, select, apply]);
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
