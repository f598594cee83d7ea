export interface TrackPicture {
  readonly data: Uint8Array;
  /** A MIME type such as "image/jpeg". */
  readonly format: string;
}

/** Reads the picture embedded in an audio file's tag. */
export interface TrackArtworkReader {
  /**
   * The first picture of any type in the tag of the file at the address; undefined when the file
   * has none or cannot be read.
   */
  firstPicture(url: string): Promise<TrackPicture | undefined>;
}
