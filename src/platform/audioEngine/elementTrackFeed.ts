import type { FeedFailure, FollowingTrack, TrackFeed, TrackFeedListener } from './TrackFeed';

/**
 * Each track is the element's source in turn: the next starts from the `ended` event, a repeated
 * track loops on the element. Used where the browser has no stream of MP3 to append to.
 */
export class ElementTrackFeed implements TrackFeed {
  private next: FollowingTrack | undefined;
  private readonly detach: () => void;

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly listener: TrackFeedListener,
    private readonly isOnline: () => boolean,
  ) {
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      return () => element.removeEventListener(type, handler);
    };
    const offs = [
      on('durationchange', () => {
        const seconds = element.duration;
        listener.durationChanged(Number.isFinite(seconds) ? seconds : undefined);
      }),
      on('ended', () => this.onEnded()),
      on('error', () => this.onError()),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  get currentTime(): number {
    return this.element.currentTime;
  }

  get bufferedEnd(): number {
    const buffered = this.element.buffered;
    return buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
  }

  load(url: string, position: number): void {
    this.next = undefined;
    this.element.loop = false;
    this.element.src = url;
    if (position > 0) this.element.currentTime = position;
  }

  follow(next: FollowingTrack | undefined): void {
    this.next = next;
    this.element.loop = next?.again ?? false;
  }

  seek(position: number): void {
    const end = this.element.duration;
    this.element.currentTime = Number.isFinite(end) ? Math.min(position, end) : position;
  }

  sync(): void {}

  retry(): void {}

  unload(): void {
    this.next = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  dispose(): void {
    this.detach();
  }

  private onEnded(): void {
    const next = this.next;
    if (!next) {
      this.listener.ended();
      return;
    }
    this.load(next.url, 0);
    this.listener.advanced();
    // A start refused here is reported by the element's own error event.
    this.element.play().catch(() => undefined);
  }

  private onError(): void {
    const error = this.element.error;
    if (!error) return;
    // Offline, a file that is not cached fails as "unsupported": the network, not the file.
    const kind: FeedFailure['kind'] = error.code === 2 || !this.isOnline() ? 'network' : 'media';
    this.listener.failed({ code: error.code, kind });
  }
}
