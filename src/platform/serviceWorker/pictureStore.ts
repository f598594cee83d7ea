import { CacheFirst } from 'workbox-strategies';
import { isPicturePath } from '../assetBundle/pictureRendition';

const pictureCacheName = 'pictures-v1';

/** Whether a request of the page asks for one of the app's own pictures. */
export function isPictureRequest(url: URL, scope: string): boolean {
  return url.href.startsWith(scope) && isPicturePath(url.pathname);
}

/** A sign-in page of a captive portal answers 200 with HTML: only a picture is worth keeping. */
function isPicture(response: Response): boolean {
  return response.status === 200 && /^image\//i.test(response.headers.get('content-type') ?? '');
}

/**
 * Pictures the install did not store: each is kept the first time a page shows it, so what the
 * user has seen shows offline too.
 */
export function createPictureStore() {
  const firstUse = new CacheFirst({
    cacheName: pictureCacheName,
    plugins: [
      { cacheWillUpdate: ({ response }) => Promise.resolve(isPicture(response) ? response : null) },
    ],
  });

  /**
   * A new version of the app may have redrawn a picture under the same name: the kept ones are
   * fetched again, each replaced only by a picture, so a failed fetch keeps the old copy.
   */
  async function refresh(): Promise<void> {
    const cache = await caches.open(pictureCacheName);
    for (const request of await cache.keys()) {
      const response = await fetch(request, { cache: 'no-cache' }).catch(() => undefined);
      if (response && isPicture(response)) await cache.put(request, response);
    }
  }

  return { answer: firstUse, refresh };
}
