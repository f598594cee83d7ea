import type { TrackArtworkReader, TrackPicture } from '../trackArtwork/TrackArtworkReader';

/** Pictures by the track's address. */
export class FakeTrackArtworkReader implements TrackArtworkReader {
  readonly pictures = new Map<string, TrackPicture>();
  readonly reads: string[] = [];
  async firstPicture(url: string): Promise<TrackPicture | undefined> {
    this.reads.push(url);
    return this.pictures.get(url);
  }
}
