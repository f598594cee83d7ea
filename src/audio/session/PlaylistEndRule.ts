import { combineLatest, distinctUntilChanged, EMPTY, map, Subscription, switchMap } from 'rxjs';
import { reachedEndOfPlaylist } from './endRule';
import type { PlaybackHandler } from './PlaybackHandler';

/**
 * At the end of the last track, with repeat off, the session waits on the first track at its
 * start, paused, at normal speed. It runs with the session, so it holds with no page open; a
 * track that ends without a report in its final window (a held-back timer) is caught by the
 * engine completing. Positions are followed only on the last track with repeat off, where the rule
 * can apply: elsewhere the engine need run no timer for it.
 */
export class PlaylistEndRule {
  private handled = false;
  private readonly following = new Subscription();

  constructor(
    private readonly handler: PlaybackHandler,
    private readonly reportUncaught: (error: unknown) => void,
  ) {}

  start(): void {
    const { handler } = this;
    const { engine } = handler;
    this.following.add(
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.handled = false;
        }),
    );
    const onLastTrack = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState.pipe(map((s) => s.repeatMode)),
    ]).pipe(
      map(
        ([item, queue, repeat]) =>
          repeat === 'none' && item !== undefined && queue.at(-1)?.id === item.id,
      ),
      distinctUntilChanged(),
    );
    this.following.add(
      onLastTrack
        .pipe(switchMap((last) => (last ? engine.positions : EMPTY)))
        .subscribe((position) => this.check(position, false)),
    );
    this.following.add(
      handler.playbackState
        .pipe(
          map((s) => s.processingState === 'completed'),
          distinctUntilChanged(),
        )
        .subscribe((completed) => {
          if (completed) this.check(engine.position, true);
        }),
    );
  }

  stop(): void {
    this.following.unsubscribe();
  }

  private check(position: number, completed: boolean): void {
    if (this.handled) return;
    const { handler } = this;
    const { engine } = handler;
    const queue = handler.queue.value;
    const current = handler.mediaItem.value;
    const currentIndex = current ? queue.findIndex((item) => item.id === current.id) : -1;
    const input = {
      repeatMode: engine.loopMode,
      position,
      duration: engine.duration ?? 0,
      currentIndex,
      queueLength: queue.length,
    };
    const atEnd = completed
      ? engine.loopMode === 'off' && currentIndex + 1 === queue.length
      : reachedEndOfPlaylist(input);
    if (!atEnd) return;
    this.handled = true;
    this.rewind().catch(this.reportUncaught);
  }

  private async rewind(): Promise<void> {
    const { handler } = this;
    await handler.pause();
    await handler.skipToQueueItem(0);
    await handler.setSpeed(1);
    await handler.seek(0);
  }
}
