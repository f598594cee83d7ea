import type { TrackArtworkReader, TrackPicture } from '../trackArtwork/TrackArtworkReader';

/** Pictures by the file's text content, so fixtures stay readable. */
export class FakeTrackArtworkReader implements TrackArtworkReader {
  readonly pictures = new Map<string, TrackPicture>();
  readonly reads: string[] = [];
  async firstPicture(file: Uint8Array): Promise<TrackPicture | undefined> {
    const key = new TextDecoder().decode(file);
    this.reads.push(key);
    return this.pictures.get(key);
  }
}
