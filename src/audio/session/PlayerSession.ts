import type { Subscription } from 'rxjs';
import type { SessionSleepTimer } from '../sleepTimer/SessionSleepTimer';
import type { ArtworkFollower } from './ArtworkFollower';
import type { PlaybackHandler } from './PlaybackHandler';
import type { PlaylistEndRule } from './PlaylistEndRule';

/**
 * A started media session and the rules that run with it whether or not a player page is open:
 * the artwork that follows the tracks, the end of the playlist and the sleep timer.
 */
export class PlayerSession {
  private readonly stops: Subscription;

  constructor(
    readonly handler: PlaybackHandler,
    readonly artwork: ArtworkFollower,
    readonly endRule: PlaylistEndRule,
    readonly sleepTimer: SessionSleepTimer,
  ) {
    // However the session stops (the notification, a new session), its timer goes with it.
    this.stops = handler.stops.subscribe(() => sleepTimer.cancel());
  }

  start(): void {
    this.artwork.start();
    this.endRule.start();
  }

  async stop(): Promise<void> {
    await this.handler.stop();
  }

  async dispose(): Promise<void> {
    this.sleepTimer.cancel();
    this.stops.unsubscribe();
    this.artwork.stop();
    this.endRule.stop();
    await this.handler.customAction('dispose');
  }
}
