import { combineLatest, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import type { AudioPlaylist } from '../../app/config/AudioPlaylist';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type { Platform } from '../../platform/Platform';
import { StateHolder } from '../../state/StateHolder';
import type { ActivePlayerTracker } from '../ActivePlayerTracker';
import type { AudioHandlerSlot } from '../session/AudioHandlerSlot';
import { ArtworkFollower } from '../session/ArtworkFollower';
import { PlaybackHandler } from '../session/PlaybackHandler';
import { PlayerSession } from '../session/PlayerSession';
import { sessionConfigFor } from '../session/sessionConfig';
import { audioErrors } from '../tracks/AudioErrorInfo';
import { loadFailureInfo } from '../tracks/loadFailure';
import { loadMediaItems } from '../tracks/trackLoader';
import { initialPlayerState, samePlayerState, type AudioPlayerState } from './AudioPlayerState';
import { reachedEndOfPlaylist } from './endRule';

export type PlayerPlatform = Pick<
  Platform,
  | 'audioEngines'
  | 'mediaSession'
  | 'assets'
  | 'temporaryFiles'
  | 'trackArtwork'
  | 'debugLog'
  | 'developerLog'
>;

export interface PlayerControllerDependencies {
  readonly route: string;
  readonly tracker: ActivePlayerTracker;
  readonly slot: AudioHandlerSlot<PlayerSession>;
  readonly platform: PlayerPlatform;
  readonly applicationId: string;
  /** Where failures of steps nobody waits for go. */
  readonly reportUncaught: (error: unknown) => void;
}

type Follow = 'combined' | 'duration' | 'position' | 'playing' | 'errors' | 'artwork';

/**
 * The state of one player page: loads its tracks, starts and drives the process-wide media
 * session, and follows what it reports. Closing it leaves playback running.
 */
export class AudioPlayerController {
  readonly holder = new StateHolder<AudioPlayerState>(initialPlayerState, samePlayerState);
  private endHandled = false;
  private readonly follows = new Map<Follow, Subscription>();
  private readonly stopFollowingTracker: () => void;

  constructor(private readonly deps: PlayerControllerDependencies) {
    const { tracker, route } = deps;
    if (tracker.state.activeRoute === route) this.attach();
    this.stopFollowingTracker = tracker.holder.subscribe((s) =>
      this.update({ isActive: s.activeRoute === route }),
    );
  }

  get state(): AudioPlayerState {
    return this.holder.state;
  }

  private get session(): PlayerSession | undefined {
    return this.deps.slot.handler;
  }

  async loadTracks(playlist: AudioPlaylist): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    try {
      const tracks = await loadMediaItems(playlist);
      if (tracks.length === 0)
        this.update({ tracksStatus: 'tracksEmpty', error: audioErrors.emptyPlaylist });
      else this.update({ tracksStatus: 'tracksLoaded', tracks, displayedItem: tracks[0] });
    } catch (error) {
      const { info, logged } = loadFailureInfo(error);
      if (logged) this.deps.platform.debugLog.print(`Audio Player Cubit error: ${String(error)}`);
      this.update({ tracksStatus: 'tracksError', error: info });
    }
  }

  /** The play button while nothing plays. */
  async startOrResume(tracks: readonly MediaItem[]): Promise<void> {
    const s = this.state;
    if (!s.isActive) return this.startAt(s.selectedIndex, tracks);
    if (s.processingState === 'idle') return this.startAt(s.currentIndex, s.tracks);
    return this.play();
  }

  async play(): Promise<void> {
    const handler = this.session?.handler;
    await handler?.play();
    await this.reportDuration();
    // What the engine says, not what was asked: a refused start leaves the player paused.
    this.update({ playing: handler?.playing ?? false });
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
    await this.session?.handler.engine.seek(position);
  }

  selectTrack(index: number): void {
    const item = this.state.tracks[index];
    if (item) this.update({ displayedItem: item, selectedIndex: index });
  }

  async playTrackAt(index: number): Promise<void> {
    await this.session?.handler.skipToQueueItem(index);
    await this.play();
  }

  /** The notification shows the track's length once the engine knows it. */
  async reportDuration(): Promise<void> {
    const { duration } = this.state;
    if (this.session && duration !== 0)
      await this.session.handler.customAction('updateTrackDuration', {
        duration: Math.trunc(duration),
      });
  }

  /** Playback goes on; only this page stops following it. */
  close(): void {
    this.stopFollowingTracker();
    for (const subscription of this.follows.values()) subscription.unsubscribe();
    this.follows.clear();
    this.holder.close();
  }

  private async startAt(index: number, tracks: readonly MediaItem[]): Promise<void> {
    const { tracker, route, slot, platform } = this.deps;
    tracker.setActiveRoute(route);
    this.unfollow('combined');
    const item = tracks[index];
    this.update({
      currentItem: item && { ...item, duration: 0, playable: true },
      speed: 1,
      queue: tracks,
      currentIndex: index,
    });
    const previous = slot.handler;
    if (previous) {
      await previous.stop();
      await previous.dispose();
    }
    let session: PlayerSession;
    try {
      const engine = await platform.audioEngines.create<MediaItem>();
      const handler = await platform.mediaSession.initialise(
        sessionConfigFor(this.deps.applicationId),
        () => {
          const built = new PlaybackHandler(tracker, index, tracks, engine, platform.assets);
          built.begin().catch(this.deps.reportUncaught);
          return built;
        },
        this.deps.reportUncaught,
      );
      session = new PlayerSession(
        handler,
        new ArtworkFollower(handler, {
          assets: platform.assets,
          temporaryFiles: platform.temporaryFiles,
          reader: platform.trackArtwork,
          debugLog: platform.debugLog,
        }),
      );
    } catch (error) {
      platform.debugLog.print(String(error));
      this.update({ status: 'error', error: audioErrors.handlerStart });
      return;
    }
    await slot.put(session);
    tracker.setActiveRoute(route);
    if (!slot.handler)
      platform.developerLog.print('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.followSession(session);
    this.followEngine(session);
    this.followErrors(session);
    await this.play();
    this.followPlaying(session);
    session.artwork.start();
    this.followArtwork(session);
  }

  private attach(): void {
    const session = this.session;
    if (!session) return;
    this.followSession(session);
    this.followPlaying(session);
    this.followArtwork(session);
    this.followEngine(session);
    // A track that failed while no page listened is still shown and handled here.
    this.followErrors(session);
    this.update({ isActive: true });
  }

  private followSession({ handler }: PlayerSession): void {
    this.follow(
      'combined',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([item, queue, playback]) => {
          if (!item) return;
          // By instance: a stale copy of an item is not the one playing.
          const index = queue.indexOf(item);
          if (index < 0) return;
          this.update({
            processingState: playback.processingState,
            queue,
            displayedItem: item,
            currentItem: item,
            selectedIndex: index,
            currentIndex: index,
          });
        },
      ),
    );
  }

  private followEngine(session: PlayerSession): void {
    const { engine } = session.handler;
    this.follow(
      'duration',
      engine.durations.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.follow(
      'position',
      engine.positions.subscribe((position) => {
        this.applyEndRule(position, session);
        this.update({ position });
      }),
    );
  }

  private followPlaying({ handler }: PlayerSession): void {
    this.follow(
      'playing',
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endHandled = false;
          this.update({ playing });
        }),
    );
  }

  private followErrors({ handler }: PlayerSession): void {
    this.follow(
      'errors',
      handler.errors.pipe(filter((report) => !handler.wasHandled(report))).subscribe((report) => {
        handler.customAction('handleError', { error: report }).catch(this.deps.reportUncaught);
        this.update({ status: 'error', error: report.info });
      }),
    );
  }

  private followArtwork(session: PlayerSession): void {
    this.follow(
      'artwork',
      session.artwork.reports.subscribe(({ status, artwork }) => {
        if (status !== 'initial') this.update({ status, artwork });
      }),
    );
  }

  /** At the end of the last track the player waits on the first one, at its start. */
  private applyEndRule(position: number, session: PlayerSession): void {
    if (this.endHandled) return;
    const s = this.state;
    const input = { ...s, position, queueLength: s.queue.length };
    if (!reachedEndOfPlaylist(input)) return;
    this.endHandled = true;
    this.unfollow('combined');
    const reset = async () => {
      await this.pause();
      await session.handler.skipToQueueItem(0);
      await this.setSpeed(1);
      if (this.holder.isClosed) return;
      this.attach();
      await session.handler.engine.seek(0);
    };
    reset().catch(this.deps.reportUncaught);
  }

  private follow(kind: Follow, subscription: Subscription): void {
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
    if (!this.holder.isClosed) this.holder.update(changes);
  }
}
