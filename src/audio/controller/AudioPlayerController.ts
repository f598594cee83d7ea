import { combineLatest, distinctUntilChanged, filter, type Subscription } from 'rxjs';
import type { AudioPlaylist } from '../../model/config/AudioPlaylist';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { SessionRepeatMode } from '../../platform/mediaSession/PlaybackState';
import type { Platform } from '../../platform/Platform';
import { StateHolder } from '../../state/StateHolder';
import type { ActivePlayerTracker } from '../ActivePlayerTracker';
import type { AudioHandlerSlot } from '../session/AudioHandlerSlot';
import type { PlaybackHandler } from '../session/PlaybackHandler';
import type { PlayerSession } from '../session/PlayerSession';
import { startPlayerSession, type SessionPlatform } from '../session/startPlayerSession';
import { audioErrors } from '../tracks/AudioErrorInfo';
import { loadFailureInfo } from '../tracks/loadFailure';
import { addressOf, mediaItemsOf } from '../tracks/trackLoader';
import {
  initialPlayerState,
  samePlayerState,
  type AudioPlayerState,
  type RepeatMode,
} from './AudioPlayerState';

export type PlayerPlatform = SessionPlatform & Pick<Platform, 'developerLog' | 'afterNextPaint'>;

export interface PlayerControllerDependencies {
  readonly route: string;
  readonly tracker: ActivePlayerTracker;
  readonly slot: AudioHandlerSlot<PlayerSession>;
  readonly platform: PlayerPlatform;
  readonly applicationId: string;
  /** Where failures of steps nobody waits for go. */
  readonly reportUncaught: (error: unknown) => void;
}

type Follow = 'session' | 'duration' | 'position' | 'errors' | 'artwork' | 'sleep';

/**
 * The state of one player page: loads its tracks, starts the process-wide media session and
 * shows what it reports. The session keeps its own rules (the end of the playlist, errors, the
 * sleep timer), so closing the page leaves playback exactly as it was. While the page is hidden
 * nothing is published; it catches up when shown.
 */
export class AudioPlayerController {
  readonly holder = new StateHolder<AudioPlayerState>(initialPlayerState, samePlayerState);
  private readonly follows = new Map<Follow, Subscription>();
  private stopFollowing: (() => void) | undefined;
  private held: Partial<AudioPlayerState> | undefined;
  private followed: PlayerSession | undefined;
  /** Set while a session starts: a second press then starts no second session. */
  private starting = false;

  /** Subscribes to nothing until opened, so a page drawing that is thrown away leaves nothing. */
  constructor(private readonly deps: PlayerControllerDependencies) {}

  /** Starts following the tracker, the session and the app's visibility, until closed. */
  open(): void {
    if (this.stopFollowing || this.holder.isClosed) return;
    const { tracker, route, platform } = this.deps;
    if (tracker.state.activeRoute === route) this.attach();
    const stopFollowingTracker = tracker.holder.subscribe((s) =>
      this.update({ isActive: s.activeRoute === route }),
    );
    // Hidden, the page does not even take the position reports; shown, it reads the position anew.
    const stopFollowingLifecycle = platform.lifecycle.onChange((visibility) => {
      if (visibility === 'hidden') return this.unfollow('position');
      this.release();
      if (this.followed) this.followPosition(this.followed);
    });
    this.stopFollowing = () => {
      stopFollowingTracker();
      stopFollowingLifecycle();
    };
    this.readyShownTrack();
  }

  /** What the page shows, including changes held back while it is hidden. */
  get state(): AudioPlayerState {
    return this.held ? { ...this.holder.state, ...this.held } : this.holder.state;
  }

  private get session(): PlayerSession | undefined {
    return this.deps.slot.handler;
  }

  /** Publishes its outcome before it returns: a page that loads on creation draws it at once. */
  async loadTracks(playlist: AudioPlaylist): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    try {
      const tracks = mediaItemsOf(playlist);
      if (tracks.length === 0)
        this.update({ tracksStatus: 'tracksEmpty', error: audioErrors.emptyPlaylist });
      else {
        const shown = this.state.isActive ? this.state.currentItem : undefined;
        const selected = Math.max(0, indexById(tracks, shown));
        this.update({
          tracksStatus: 'tracksLoaded',
          tracks,
          displayedItem: shown ?? tracks[0],
          selectedIndex: selected,
        });
        this.readyShownTrack();
      }
    } catch (error) {
      const { info, logged } = loadFailureInfo(error);
      if (logged) this.deps.platform.debugLog.print(`Audio Player Cubit error: ${String(error)}`);
      this.update({ tracksStatus: 'tracksError', error: info });
    }
  }

  /**
   * The play button while nothing plays: a page that is not the session's starts its own at the
   * track it shows; the session's page resumes it.
   */
  async startOrResume(tracks: readonly MediaItem[]): Promise<void> {
    if (this.starting) return;
    const s = this.state;
    if (!s.isActive) return this.startAt(s.selectedIndex, tracks);
    if (this.session) return this.play();
    return this.startAt(Math.max(0, indexById(s.tracks, s.currentItem)), s.tracks);
  }

  async play(): Promise<void> {
    await this.playOn(this.session?.handler);
  }

  async pause(): Promise<void> {
    await this.session?.handler.pause();
    this.update({ playing: false });
  }

  async setSpeed(speed: number): Promise<void> {
    await this.session?.handler.setSpeed(speed);
    this.update({ speed });
  }

  async toggleRepeat(): Promise<void> {
    const off = this.state.repeatMode === 'off';
    await this.session?.handler.setRepeatMode(off ? 'one' : 'none');
    this.update({ repeatMode: off ? 'one' : 'off' });
  }

  async skipToNext(): Promise<void> {
    await this.session?.handler.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.session?.handler.skipToPrevious();
  }

  async seek(position: number): Promise<void> {
    await this.session?.handler.seek(position);
  }

  /** A line of the track list while the page is not the session's: index into `tracks`. */
  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (!item) return;
    this.update({ displayedItem: item, selectedIndex: index });
    this.readyShownTrack();
  }

  /** A line of the track list while the page is the session's: index into `queue`. */
  async playTrackAt(index: number): Promise<void> {
    await this.session?.handler.skipToQueueItem(index);
    await this.play();
  }

  startSleepTimer(span: number): void {
    this.session?.sleepTimer.start(span);
  }

  cancelSleepTimer(): void {
    this.session?.sleepTimer.cancel();
  }

  /** Playback goes on; only this page stops following it. */
  close(): void {
    this.stopFollowing?.();
    for (const subscription of this.follows.values()) subscription.unsubscribe();
    this.follows.clear();
    this.holder.close();
  }

  private async startAt(index: number, tracks: readonly MediaItem[]): Promise<void> {
    this.starting = true;
    let started: { readonly played: Promise<void> } | undefined;
    try {
      started = await this.startSession(index, tracks);
    } finally {
      this.starting = false;
    }
    await started?.played;
  }

  /**
   * A new session at the track at index. Its sound starts first, in the press's own task; the
   * notification, the page, the active player, the picture and the end rule follow once it
   * plays, or from the next frame while it is on its way, so none of them holds it up.
   */
  private async startSession(
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<{ readonly played: Promise<void> } | undefined> {
    const { tracker, route, slot, platform } = this.deps;
    this.prefetchTrack(tracks[index]);
    this.unfollow('session');
    const previous = slot.handler;
    if (previous) {
      await previous.stop();
      await previous.dispose();
    }
    let played: Promise<void> = Promise.resolve();
    let session: PlayerSession;
    try {
      session = await startPlayerSession({
        tracker,
        startIndex: index,
        tracks,
        platform,
        applicationId: this.deps.applicationId,
        reportUncaught: this.deps.reportUncaught,
        loaded: (handler) => {
          played = this.playOn(handler);
          return playedOrPainted(played, platform.afterNextPaint);
        },
      });
    } catch (error) {
      platform.debugLog.print(String(error));
      this.update({ status: 'error', error: audioErrors.handlerStart });
      return undefined;
    }
    await slot.put(session);
    if (!slot.handler)
      platform.developerLog.print('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    tracker.setActiveRoute(route);
    const item = tracks[index];
    this.update({
      currentItem: item && { ...item, duration: 0, playable: true },
      speed: 1,
      repeatMode: 'off',
      queue: tracks,
      currentIndex: index,
      selectedIndex: index,
    });
    session.start();
    this.follow(session);
    return { played };
  }

  /** What the engine says, not what was asked: a refused start leaves the player paused. */
  private async playOn(handler: PlaybackHandler | undefined): Promise<void> {
    await handler?.play();
    this.update({ playing: handler?.playing ?? false });
  }

  /** The track's bytes are on their way while the session is built. */
  private prefetchTrack(item: MediaItem | undefined): void {
    const url = addressOf(item, this.deps.platform.assets);
    if (url) this.deps.platform.audioEngines.prefetchTrack(url);
  }

  /** An open page the session does not play readies the track its Play would start. */
  private readyShownTrack(): void {
    if (!this.stopFollowing || this.deps.tracker.state.activeRoute === this.deps.route) return;
    const url = addressOf(this.state.displayedItem, this.deps.platform.assets);
    if (url) this.deps.platform.audioEngines.prepareTrack(url);
  }

  private attach(): void {
    const session = this.session;
    if (!session) return;
    this.follow(session);
    this.update({ isActive: true });
  }

  /** Everything the page shows of a session comes from the session itself. */
  private follow(session: PlayerSession): void {
    const { handler, artwork, sleepTimer } = session;
    const { engine } = handler;
    this.replace(
      'session',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playback]) => {
          const playing = { playing: playback.playing, speed: playback.speed };
          const repeatMode = repeatModeOf(playback.repeatMode);
          // By instance: a stale copy of an item is not the one playing.
          const index = item ? queue.indexOf(item) : -1;
          if (!item || index < 0) return this.update({ ...playing, repeatMode });
          const selected = indexById(this.state.tracks, item);
          this.update({
            ...playing,
            repeatMode,
            processingState: playback.processingState,
            queue,
            displayedItem: item,
            currentItem: item,
            currentIndex: index,
            ...(selected >= 0 ? { selectedIndex: selected } : {}),
          });
        },
      ),
    );
    this.replace(
      'duration',
      engine.durations.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.followed = session;
    if (this.deps.platform.lifecycle.state === 'visible') this.followPosition(session);
    this.replace(
      'artwork',
      artwork.reports.subscribe(({ status, artwork: picture }) => {
        if (status !== 'initial') this.update({ status, artwork: picture });
      }),
    );
    // A report no page has shown yet is shown by the first page that listens.
    this.replace(
      'errors',
      handler.errors.pipe(filter((report) => !handler.wasShown(report))).subscribe((report) => {
        handler.markShown(report);
        this.update({ status: 'error', error: report.info });
      }),
    );
    this.replace(
      'sleep',
      sleepTimer.remaining.subscribe((remaining) => this.update({ sleepRemaining: remaining })),
    );
  }

  /** The page shows whole seconds: a report within the second already shown is no news. */
  private followPosition({ handler }: PlayerSession): void {
    this.replace(
      'position',
      handler.engine.positions
        .pipe(
          distinctUntilChanged(
            (a, b) => a === b,
            (position: number) => Math.floor(position / 1000),
          ),
        )
        .subscribe((position) => this.update({ position })),
    );
  }

  private replace(kind: Follow, subscription: Subscription): void {
    if (this.holder.isClosed) return subscription.unsubscribe();
    this.follows.get(kind)?.unsubscribe();
    this.follows.set(kind, subscription);
  }

  private unfollow(kind: Follow): void {
    this.follows.get(kind)?.unsubscribe();
    this.follows.delete(kind);
  }

  /** Steps still under way when the page closes finish without publishing. */
  private update(changes: Partial<AudioPlayerState>): void {
    if (this.holder.isClosed) return;
    if (this.deps.platform.lifecycle.state === 'hidden') {
      this.held = { ...this.held, ...changes };
      return;
    }
    this.release();
    this.holder.update(changes);
  }

  private release(): void {
    const held = this.held;
    this.held = undefined;
    if (held && !this.holder.isClosed) this.holder.update(held);
  }
}

/** Resolves once the sound plays (or fails to), or once the next frame is painted. */
async function playedOrPainted(
  played: Promise<void>,
  afterNextPaint: Platform['afterNextPaint'],
): Promise<void> {
  let cancel = () => {};
  const painted = new Promise<void>((resolve) => (cancel = afterNextPaint(resolve)));
  const settled = played.then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([settled, painted]);
  cancel();
}

function indexById(items: readonly MediaItem[], item: MediaItem | undefined): number {
  return item ? items.findIndex((each) => each.id === item.id) : -1;
}

function repeatModeOf(mode: SessionRepeatMode): RepeatMode {
  if (mode === 'none') return 'off';
  return mode === 'one' ? 'one' : 'all';
}
