import type { AppConfig } from '../model/config/AppConfig';
import { ActivePlayerTracker } from '../audio/ActivePlayerTracker';
import { AudioHandlerSlot } from '../audio/session/AudioHandlerSlot';
import type { PlayerSession } from '../audio/session/PlayerSession';
import type { GamificationState } from '../gamification/GamificationState';

/** The app-wide state every page can read, living as long as the app. */
export class AppScope {
  private tracker: ActivePlayerTracker | undefined;
  private handlerSlot: AudioHandlerSlot<PlayerSession> | undefined;

  /** Created at once, so its refresh ticker runs from the start. */
  readonly gamificationState: GamificationState | undefined;

  constructor(
    readonly config: AppConfig,
    createGamificationState?: (config: AppConfig) => GamificationState,
  ) {
    this.gamificationState = createGamificationState?.(config);
  }

  /** Created on first read. */
  get activePlayerTracker(): ActivePlayerTracker {
    this.tracker ??= new ActivePlayerTracker();
    return this.tracker;
  }

  /** The one media-session handler of the process, created on first read. */
  get audioHandlerSlot(): AudioHandlerSlot<PlayerSession> {
    this.handlerSlot ??= new AudioHandlerSlot<PlayerSession>();
    return this.handlerSlot;
  }
}
