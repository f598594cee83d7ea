import type { AdError } from './AdNetwork';
import { errorMessage } from '../../common/errorMessage';

/** The code the network gives errors of its own that have no code of their kind. */
const unspecifiedErrorCode = -1;

export const notReady = (waterfall: string): AdError => ({
  code: -23,
  message: 'The interstitial is not ready',
  waterfall,
});

/** The ad was served but its drawing code could not be fetched. */
export const notDrawn = (waterfall: string, error: unknown): AdError => ({
  code: unspecifiedErrorCode,
  message: `The ad could not be drawn: ${errorMessage(error)}`,
  waterfall,
});

/** Asked to show while nobody can see it: the app is in the background. */
export const inBackground = (waterfall: string): AdError => ({
  code: unspecifiedErrorCode,
  message: 'The app is in the background',
  waterfall,
});
