/** What the media session knows of one playable item. Two items are the same when their ids are. */
export interface MediaItem {
  /** The playable address: "asset:///" and an asset path, or a full address. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** Milliseconds; absent until the engine knows it. */
  readonly duration?: number;
  /** The picture shown by the notification. */
  readonly artUri?: string;
  readonly playable: boolean;
  readonly displaySubtitle?: string;
}

export function sameMediaItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}
