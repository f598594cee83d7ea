/** Whether an asset path or address names a picture, by its file name. */
export function isPicturePath(path: string): boolean {
  return /\.(png|jpe?g|webp|avif|gif|svg)$/i.test(path);
}

/**
 * The build draws every picture an app file names once more as WebP, beside the original under the
 * same name plus ".webp": a fraction of the bytes for the same picture, and every current browser
 * shows it. Pages show that form; the original stays where the app file says.
 */
export function pictureRenditionOf(path: string): string {
  return /\.(png|jpe?g)$/i.test(path) ? `${path}.webp` : path;
}
