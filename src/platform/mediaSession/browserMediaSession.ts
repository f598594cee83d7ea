import type { Subscription } from 'rxjs';
import type { AudioHandlerBase } from './AudioHandlerBase';
import type { MediaItem } from './MediaItem';
import type { MediaSessionConfig, MediaSessionService } from './MediaSessionService';
import type { PlaybackState } from './PlaybackState';
import { positionStateFor } from './positionState';

type Action = MediaSessionAction;

/**
 * The Media Session API behind the session service: the notification shows the handler's
 * current item and playback state, and its buttons become the handler's commands. Tapping the
 * notification brings the tab forward, which the browser does by itself.
 */
export function createBrowserMediaSession(nav: Navigator = navigator): MediaSessionService {
  let binding: Subscription | undefined;
  return {
    preload() {},
    async initialise(config, build, onCommandError) {
      const handler = build();
      binding?.unsubscribe();
      binding =
        'mediaSession' in nav ? bind(nav.mediaSession, config, handler, onCommandError) : undefined;
      return handler;
    },
  } satisfies MediaSessionService;
}

function bind(
  session: MediaSession,
  config: MediaSessionConfig,
  handler: AudioHandlerBase,
  onCommandError: (error: unknown) => void,
): Subscription {
  const run = (command: () => Promise<unknown>) => () => void command().catch(onCommandError);
  const handlers: [Action, MediaSessionActionHandler][] = [
    ['play', run(() => handler.play())],
    ['pause', run(() => handler.pause())],
    ['stop', run(() => handler.stop())],
    ['previoustrack', run(() => handler.skipToPrevious())],
    ['nexttrack', run(() => handler.skipToNext())],
    [
      'seekto',
      (details) => {
        if (details.seekTime !== undefined && details.seekTime !== null)
          run(() => handler.seek(Math.round(details.seekTime! * 1000)))();
      },
    ],
    [
      'seekforward',
      (details) =>
        run(() => handler.seekBy(secondsOr(details.seekOffset, config.fastForwardInterval)))(),
    ],
    [
      'seekbackward',
      (details) =>
        run(() => handler.seekBy(-secondsOr(details.seekOffset, config.rewindInterval)))(),
    ],
  ];
  // The buttons are offered while there is playback to act on: an idle session (new, or stopped)
  // has ended with its notification, and leaves nothing behind that could act on the player.
  let offered = false;
  const offerActions = (offer: boolean) => {
    if (offer === offered) return;
    offered = offer;
    for (const [action, actionHandler] of handlers)
      setAction(session, action, offer ? actionHandler : null);
  };

  let item: MediaItem | undefined;
  let playback: PlaybackState | undefined;
  const showPosition = () => {
    if (!playback || !session.setPositionState) return;
    const state =
      playback.processingState === 'idle'
        ? undefined
        : positionStateFor(playback.updatePosition, item?.duration, playback.speed);
    try {
      session.setPositionState(state);
    } catch {
      // An old browser without clearing support: the seek bar stays as it was.
    }
  };
  const subscription = handler.mediaItem.subscribe((next) => {
    item = next;
    session.metadata = next ? metadataOf(next) : null;
    showPosition();
  });
  subscription.add(
    handler.playbackState.subscribe((next) => {
      playback = next;
      offerActions(next.processingState !== 'idle');
      // An idle session has nothing to show: the notification goes with its metadata and seek bar.
      if (next.processingState === 'idle') {
        session.playbackState = 'none';
        session.metadata = null;
      } else {
        session.playbackState = next.playing ? 'playing' : 'paused';
        if (!session.metadata && item) session.metadata = metadataOf(item);
      }
      showPosition();
    }),
  );
  subscription.add(() => offerActions(false));
  return subscription;
}

function secondsOr(seekOffset: number | undefined | null, fallbackMs: number): number {
  return seekOffset === undefined || seekOffset === null
    ? fallbackMs
    : Math.round(seekOffset * 1000);
}

function setAction(
  session: MediaSession,
  action: Action,
  handler: MediaSessionActionHandler | null,
) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // This browser does not know the action; the notification goes without that button.
  }
}

function metadataOf(item: MediaItem): MediaMetadata {
  return new MediaMetadata({
    title: item.title,
    artist: item.artist,
    album: item.album,
    artwork: item.artUri ? [{ src: item.artUri, sizes: '512x512' }] : [],
  });
}
