/** The app's packaged assets, by their asset path (such as "downloaded_assets/file_1.png"). */
export interface AssetBundle {
  /** The address under which the asset is served. */
  urlOf(path: string): string;
  /** The address of the form of a picture the pages show (see `pictureRenditionOf`). */
  pictureUrlOf(path: string): string;
  /** Loads the asset's bytes; fails when the asset does not exist. */
  load(path: string): Promise<ArrayBuffer>;
}

export class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    status?: number,
  ) {
    super(`Unable to load asset: "${path}"${status === undefined ? '' : ` (HTTP ${status})`}.`);
    this.name = 'AssetNotFoundError';
  }
}
