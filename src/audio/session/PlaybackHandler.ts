import { ReplaySubject, Subject, Subscription } from 'rxjs';
import {
  AudioEngineError,
  type AudioEngine,
  type LoopMode,
  type PlaybackEvent,
} from '../../platform/audioEngine/AudioEngine';
import { AudioHandlerBase } from '../../platform/mediaSession/AudioHandlerBase';
import type { MediaItem } from '../../platform/mediaSession/MediaItem';
import type {
  PlaybackState,
  SessionRepeatMode,
  SessionShuffleMode,
} from '../../platform/mediaSession/PlaybackState';
import type { AssetBundle } from '../../platform/assetBundle/AssetBundle';
import { stoppedRoute, type ActivePlayerTracker } from '../ActivePlayerTracker';
import { audioErrors } from '../tracks/AudioErrorInfo';
import { trackAddress } from '../tracks/trackLoader';
import type { PlayerErrorReport } from './PlayerErrorReport';

const maxStartRetryIndex = 5;

export type PlaybackCustomAction =
  'dispose' | 'loadBackgroundImage' | 'updateTrackDuration' | 'handleError';

/**
 * The media session's handler: one engine playing the player's tracks, whose playback state,
 * queue and current item it publishes for the notification and the player pages.
 */
export class PlaybackHandler extends AudioHandlerBase {
  readonly errors = new ReplaySubject<PlayerErrorReport>(1);
  /** Told when the session is stopped (the notification's Stop, or a new session). */
  readonly stops = new Subject<void>();
  private firstError = true;
  // One word about a lost connection until playback runs again.
  private offlineNoticed = false;
  private lastShown: unknown;
  private readonly following = new Subscription();

  constructor(
    private readonly tracker: ActivePlayerTracker,
    private readonly startIndex: number,
    private readonly tracks: readonly MediaItem[],
    readonly engine: AudioEngine<MediaItem>,
    private readonly assets: Pick<AssetBundle, 'urlOf'>,
    private readonly reportUncaught: (error: unknown) => void,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The steps that follow construction; the handler is in use while they run. */
  async begin(): Promise<void> {
    this.queue.next(this.tracks);
    const { engine } = this;
    this.following.add(
      engine.playbackEvents.subscribe((event) => {
        if (event.playing && event.processingState === 'ready') this.offlineNoticed = false;
        this.broadcast(event);
      }),
    );
    this.following.add(
      engine.currentIndexChanges.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue.value[this.queuePositionOf(index)];
        if (item) this.mediaItem.next(item);
      }),
    );
    this.following.add(
      engine.sequenceStates.subscribe(({ effectiveSequence }) => {
        if (effectiveSequence.length === 0) return;
        // Items keep what they learnt (duration, picture) when the order changes.
        const known = new Map(this.queue.value.map((item) => [item.id, item]));
        this.queue.next(effectiveSequence.map((s) => known.get(s.tag.id) ?? s.tag));
      }),
    );
    // The notification's seek bar needs each track's length, also while no page is open.
    this.following.add(
      engine.durations.subscribe((duration) => {
        if (duration !== undefined && duration > 0)
          this.replaceCurrent({ duration: Math.trunc(duration) });
      }),
    );
    this.following.add(engine.errors.subscribe((error) => this.onEngineError(error)));
    await this.loadPlaylist();
  }

  get playing(): boolean {
    return this.engine.playing;
  }

  async play(): Promise<void> {
    await this.engine.play();
  }
  async pause(): Promise<void> {
    await this.engine.pause();
  }
  async seek(position: number): Promise<void> {
    await this.engine.seek(position);
  }
  async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }
  async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const source = this.sourceIndexOf(index);
    if (source !== undefined) await this.engine.seek(0, source);
  }

  async setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    const loop: LoopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    await this.engine.setLoopMode(loop);
  }

  async setShuffleMode(mode: SessionShuffleMode): Promise<void> {
    if (mode === 'none') return this.engine.setShuffleModeEnabled(false);
    await this.engine.shuffle();
    await this.engine.setShuffleModeEnabled(true);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async seekBy(offset: number): Promise<void> {
    const end = this.mediaItem.value?.duration ?? this.engine.duration ?? 0;
    await this.engine.seek(Math.min(Math.max(0, this.engine.position + offset), end));
  }

  async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.value;
    if (index < 0 || index >= queue.length) return;
    const source = this.sourceIndexOf(index);
    // The queue goes first: the engine then reports its new sequence and current item from it.
    this.queue.next(queue.filter((_, i) => i !== index));
    if (source !== undefined) await this.engine.removeAt(source);
  }

  /** The notification's Stop, its dismissal, or a new session taking over. */
  async stop(): Promise<void> {
    this.stops.next();
    this.tracker.setActiveRoute(stoppedRoute);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.publishIdle();
  }

  async customAction(name: string, extras: Readonly<Record<string, unknown>> = {}): Promise<void> {
    switch (name as PlaybackCustomAction) {
      case 'dispose':
        await this.engine.dispose();
        this.following.unsubscribe();
        this.publishIdle();
        return;
      case 'loadBackgroundImage':
        if (typeof extras.path === 'string') this.replaceCurrent({ artUri: extras.path });
        return;
      case 'updateTrackDuration': {
        const duration = wholeNumber(extras.duration);
        if (duration !== undefined) this.replaceCurrent({ duration });
        return;
      }
      case 'handleError':
        await this.handleError(extras.error);
        return;
      default:
        return;
    }
  }

  /** Whether a page has shown this report already: pages that open later skip it. */
  wasShown(report: PlayerErrorReport): boolean {
    return report === this.lastShown;
  }

  markShown(report: PlayerErrorReport): void {
    this.lastShown = report;
  }

  /**
   * A lost connection is no broken file: one word about it, and the engine goes on from the same
   * place when the network is back. A broken file is reported once and handled here, so the
   * session moves on whether or not a page is open.
   */
  private onEngineError(error: AudioEngineError): void {
    if (error.kind === 'network') {
      if (this.offlineNoticed) return;
      this.offlineNoticed = true;
      this.errors.next({ info: audioErrors.offline, cause: error });
      return;
    }
    if (!this.firstError) return;
    this.firstError = false;
    const report = { info: audioErrors.track, cause: error };
    this.errors.next(report);
    this.handleError(report).catch(this.reportUncaught);
  }

  /** A file that failed leaves the queue and the player waits, paused, at the first item. */
  private async handleError(report: unknown): Promise<void> {
    const cause = (report as Partial<PlayerErrorReport> | undefined)?.cause ?? report;
    if (!(cause instanceof AudioEngineError) || cause.kind === 'network') return;
    const index = this.engine.currentIndex;
    if (index !== undefined) await this.removeQueueItemAt(this.queuePositionOf(index));
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.firstError = true;
  }

  private async loadPlaylist(): Promise<void> {
    let sources;
    try {
      sources = this.queue.value.map((item) => ({ url: this.urlOf(item.id), tag: item }));
    } catch (error) {
      this.errors.next({ info: audioErrors.playlist, cause: error });
      return;
    }
    try {
      await this.engine.setPlaylist(sources, this.startIndex, 0);
      return;
    } catch {
      // Refused at the start index: the first indexes are tried in turn.
    }
    for (let index = 0; index <= maxStartRetryIndex && index < sources.length; index++) {
      try {
        await this.engine.setPlaylist(sources, index, 0);
        return;
      } catch {
        // Next index.
      }
    }
  }

  private urlOf(id: string): string {
    return trackAddress(id, this.assets);
  }

  /** The queue lists the sources in playing order: a queue position maps through the shuffle. */
  private sourceIndexOf(queuePosition: number): number | undefined {
    const { engine } = this;
    return engine.shuffleModeEnabled ? engine.shuffleIndices[queuePosition] : queuePosition;
  }

  private queuePositionOf(sourceIndex: number): number {
    const { engine } = this;
    return engine.shuffleModeEnabled ? engine.shuffleIndices.indexOf(sourceIndex) : sourceIndex;
  }

  private replaceCurrent(changes: Partial<MediaItem>): void {
    const index = this.engine.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const item = queue[position];
    if (!item) return;
    const copy: MediaItem = { ...item, ...changes };
    this.queue.next(queue.map((each, i) => (i === position ? copy : each)));
    this.mediaItem.next(copy);
  }

  /**
   * A state whose position only ran on as the last one foretold is no news: the notification
   * runs its seek bar on by itself, and playing costs no work at every position report.
   */
  private broadcast(event: PlaybackEvent): void {
    const next = playbackStateOf(event, this.now());
    if (!ranOnAsForetold(this.playbackState.value, next)) this.playbackState.next(next);
  }

  private publishIdle(): void {
    this.playbackState.next({
      ...this.playbackState.value,
      processingState: 'idle',
      playing: false,
    });
  }
}

function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^-?\d+$/.test(text.trim()) ? Number(text) : undefined;
}

/** How far a position may stray from the foretold one before it counts as a move (a seek). */
const positionTolerance = 750;

function ranOnAsForetold(previous: PlaybackState, next: PlaybackState): boolean {
  const same =
    previous.processingState === next.processingState &&
    previous.playing === next.playing &&
    previous.speed === next.speed &&
    previous.repeatMode === next.repeatMode &&
    previous.shuffleMode === next.shuffleMode &&
    previous.queueIndex === next.queueIndex &&
    previous.controls.length === next.controls.length;
  if (!same) return false;
  const foretold = previous.playing
    ? previous.updatePosition + (next.updateTime - previous.updateTime) * previous.speed
    : previous.updatePosition;
  return Math.abs(next.updatePosition - foretold) < positionTolerance;
}

export function playbackStateOf(event: PlaybackEvent, now: number): PlaybackState {
  return {
    controls: ['skipToPrevious', event.playing ? 'pause' : 'play', 'stop', 'skipToNext'],
    androidCompactActionIndices: [0, 1, 3],
    systemActions: ['seek'],
    processingState: event.processingState,
    playing: event.playing,
    updatePosition: event.position,
    updateTime: now,
    bufferedPosition: event.bufferedPosition,
    speed: event.speed,
    repeatMode: event.loopMode === 'off' ? 'none' : event.loopMode,
    shuffleMode: event.shuffleModeEnabled ? 'all' : 'none',
    queueIndex: event.currentIndex,
  };
}
