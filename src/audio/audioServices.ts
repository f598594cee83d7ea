import type { ActivePlayerTracker } from './ActivePlayerTracker';
import type { AudioHandlerSlot } from './session/AudioHandlerSlot';
import type { PlayerSession } from './session/PlayerSession';

declare module '../shell/AppServices' {
  interface FeatureServices {
    /** Which player page owns the media session. */
    readonly activePlayerTracker: ActivePlayerTracker;
    /** The one media-session handler of the process. */
    readonly audioHandlerSlot: AudioHandlerSlot<PlayerSession>;
  }
}
