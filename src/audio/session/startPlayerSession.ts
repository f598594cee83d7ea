import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { Platform } from '../../platform/Platform';
import type { ActivePlayerTracker } from '../ActivePlayerTracker';
import { SessionSleepTimer } from '../sleepTimer/SessionSleepTimer';
import { ArtworkFollower } from './ArtworkFollower';
import { PlaybackHandler } from './PlaybackHandler';
import { PlayerSession } from './PlayerSession';
import { PlaylistEndRule } from './PlaylistEndRule';
import { sessionConfigFor } from './sessionConfig';

export type SessionPlatform = Pick<
  Platform,
  | 'audioEngines'
  | 'mediaSession'
  | 'assets'
  | 'temporaryFiles'
  | 'trackArtwork'
  | 'debugLog'
  | 'lifecycle'
>;

export interface SessionStart {
  readonly tracker: ActivePlayerTracker;
  readonly startIndex: number;
  readonly tracks: readonly MediaItem[];
  readonly platform: SessionPlatform;
  readonly applicationId: string;
  readonly reportUncaught: (error: unknown) => void;
  /**
   * Runs the moment the handler holds its playlist, before anything else of the session: a Play
   * starts the sound here. The notification is set up once what it answers has settled, so that
   * setting it up does not hold the sound back.
   */
  readonly loaded?: (handler: PlaybackHandler) => Promise<void>;
}

/** A new media session over a fresh engine, with its rules running; fails when none can start. */
export async function startPlayerSession(start: SessionStart): Promise<PlayerSession> {
  const { tracker, startIndex, tracks, platform, reportUncaught } = start;
  // The session's code arrives while the engine is made, not after it.
  platform.mediaSession.preload();
  const engine = await platform.audioEngines.create<MediaItem>();
  const handler = new PlaybackHandler(
    tracker,
    startIndex,
    tracks,
    engine,
    platform.assets,
    reportUncaught,
  );
  handler.begin().catch(reportUncaught);
  await start.loaded?.(handler);
  try {
    await platform.mediaSession.initialise(
      sessionConfigFor(start.applicationId),
      () => handler,
      reportUncaught,
    );
  } catch (error) {
    // No session: whatever the handler started stops with it.
    await handler.customAction('dispose');
    throw error;
  }
  const sleepTarget = {
    get volume() {
      return engine.volume;
    },
    pause: () => handler.pause(),
    setVolume: (volume: number) => engine.setVolume(volume),
  };
  return new PlayerSession(
    handler,
    new ArtworkFollower(handler, {
      assets: platform.assets,
      temporaryFiles: platform.temporaryFiles,
      reader: platform.trackArtwork,
      debugLog: platform.debugLog,
    }),
    new PlaylistEndRule(handler, reportUncaught),
    new SessionSleepTimer(sleepTarget, platform.lifecycle, reportUncaught),
  );
}
