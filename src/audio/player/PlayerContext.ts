/*
 * Hands the page's controller to the parts drawn inside it; usePlayer throws where no provider
 * supplies one, so callers need no undefined check.
 */
import { createContext, useContext } from 'react';
import type { AudioPlayerController } from '../controller/AudioPlayerController';

export const PlayerContext = createContext<AudioPlayerController | undefined>(undefined);

export function usePlayer(): AudioPlayerController {
  const controller = useContext(PlayerContext);
  if (!controller) throw new Error('usePlayer outside a player page');
  return controller;
}
