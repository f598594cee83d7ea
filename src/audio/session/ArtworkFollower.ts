import { BehaviorSubject, concatMap, distinctUntilChanged, from, type Subscription } from 'rxjs';
import type { AssetBundle } from '../../platform/assetBundle/AssetBundle';
import { sameMediaItem, type MediaItem } from '../../platform/mediaSession/MediaItem';
import type { TemporaryFiles } from '../../platform/temporaryFiles/TemporaryFiles';
import type { TrackArtworkReader } from '../../platform/trackArtwork/TrackArtworkReader';
import type { Artwork } from '../controller/AudioPlayerState';
import { assetScheme, isWebAddress } from '../tracks/trackLoader';
import type { PlaybackHandler } from './PlaybackHandler';

export const defaultArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';
// Fixed names: a track's title never becomes part of a file name.
const defaultArtworkFile = 'music.png';
const trackArtworkFile = 'track-artwork';

export interface ArtworkReport {
  readonly status: 'initial' | 'imageLoading' | 'imageChanged' | 'imageError';
  readonly artwork: Artwork | undefined;
}

export interface ArtworkDependencies {
  readonly assets: AssetBundle;
  readonly temporaryFiles: TemporaryFiles;
  readonly reader: TrackArtworkReader;
  readonly debugLog: { print(line: string): void };
}

/**
 * Gives the notification the picture embedded in each track as it starts, the default picture
 * while there is none. It lives with its handler, so the picture follows the tracks while no
 * player page is open; pages read its latest report when they attach.
 */
export class ArtworkFollower {
  readonly reports = new BehaviorSubject<ArtworkReport>({ status: 'initial', artwork: undefined });
  private subscription: Subscription | undefined;

  constructor(
    private readonly handler: PlaybackHandler,
    private readonly deps: ArtworkDependencies,
  ) {}

  /** The default picture goes with the first item followed, not before it as well. */
  start(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.handler.mediaItem
      .pipe(
        distinctUntilChanged(sameMediaItem),
        concatMap((item) => from(this.follow(item))),
      )
      .subscribe();
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private async follow(item: MediaItem | undefined): Promise<void> {
    if (!item) return;
    if (isWebAddress(item.id)) return this.report('imageError');
    await this.sendDefault();
    this.report('imageLoading');
    const picture = await this.pictureOf(item.id);
    if (!picture) return this.report('imageError');
    const url = this.deps.temporaryFiles.write(trackArtworkFile, picture.data, picture.format);
    await this.handler.customAction('loadBackgroundImage', { path: url });
    this.reports.next({ status: 'imageChanged', artwork: { data: picture.data, url } });
  }

  private pictureOf(id: string) {
    return this.deps.reader.firstPicture(this.deps.assets.urlOf(id.replace(assetScheme, '')));
  }

  private async sendDefault(): Promise<void> {
    try {
      const bytes = new Uint8Array(await this.deps.assets.load(defaultArtworkAsset));
      const url = this.deps.temporaryFiles.write(defaultArtworkFile, bytes, 'image/png');
      await this.handler.customAction('loadBackgroundImage', { path: url });
    } catch (error) {
      this.deps.debugLog.print(`Default artwork not loaded: ${String(error)}`);
    }
  }

  private report(status: 'imageLoading' | 'imageError'): void {
    this.reports.next({ status, artwork: undefined });
  }
}
