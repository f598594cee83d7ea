import type { ArtworkFollower } from './ArtworkFollower';
import type { PlaybackHandler } from './PlaybackHandler';

/** A started media session: its handler and the artwork that follows it. */
export class PlayerSession {
  constructor(
    readonly handler: PlaybackHandler,
    readonly artwork: ArtworkFollower,
  ) {}

  async stop(): Promise<void> {
    await this.handler.stop();
  }

  async dispose(): Promise<void> {
    this.artwork.stop();
    await this.handler.customAction('dispose');
  }
}
