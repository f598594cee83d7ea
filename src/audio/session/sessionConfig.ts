import type { MediaSessionConfig } from '../../platform/mediaSession/MediaSessionService';

export function sessionConfigFor(applicationId: string): MediaSessionConfig {
  return Object.freeze({
    channelId: applicationId,
    channelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    androidResumeOnClick: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  });
}
