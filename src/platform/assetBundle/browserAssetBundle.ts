import { AssetNotFoundError, type AssetBundle } from './AssetBundle';
import { pictureRenditionOf } from './pictureRendition';

/** Assets are served beside the app; the server answers 404 for a missing one. */
export function createBrowserAssetBundle(baseUrl: string): AssetBundle {
  const urlOf = (path: string) =>
    new URL(path.split('/').map(encodeURIComponent).join('/'), baseUrl).href;
  return {
    urlOf,
    pictureUrlOf: (path) => urlOf(pictureRenditionOf(path)),
    async load(path) {
      let response: Response;
      try {
        response = await fetch(urlOf(path));
      } catch {
        throw new AssetNotFoundError(path);
      }
      if (!response.ok) throw new AssetNotFoundError(path, response.status);
      return response.arrayBuffer();
    },
  } satisfies AssetBundle;
}
