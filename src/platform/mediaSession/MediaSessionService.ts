import type { AudioHandlerBase } from './AudioHandlerBase';

/** What a session is set up with each time it starts. */
export interface MediaSessionConfig {
  readonly channelId: string;
  readonly channelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidResumeOnClick: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/**
 * The system's media session: the notification, lock screen and headset buttons. Each
 * initialise sets it up anew and makes the built handler the receiver of its commands.
 */
export interface MediaSessionService {
  initialise<H extends AudioHandlerBase>(
    config: MediaSessionConfig,
    build: () => H,
    onCommandError: (error: unknown) => void,
  ): Promise<H>;
  /** Fetches the session's code ahead of the first initialise. */
  preload(): void;
}
