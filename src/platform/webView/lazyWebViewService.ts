import type { WebViewHandle, WebViewService } from './WebView';

/** What the loaded code answers; fetching it ahead is this service's own work. */
type LoadedWebViewService = Omit<WebViewService, 'preload'>;

/**
 * The iframe web view loads with the first web page (or ahead of it, when one is a tap away), not
 * with the app's first page. Once its code is in, a view is made at once, so its page starts
 * loading in the commit that draws it rather than a task later.
 */
export function createLazyWebViewService(
  urlOf: (assetPath: string) => string,
  baseUrl: string,
  onLoadFailed: (error: unknown) => void,
): WebViewService {
  let loaded: LoadedWebViewService | undefined;
  let loading: Promise<LoadedWebViewService> | undefined;
  const load = () => {
    if (loading) return loading;
    const attempt = import('./iframeWebView').then(
      ({ createIframeWebViewService }) => (loaded = createIframeWebViewService(urlOf, baseUrl)),
    );
    // A failed fetch is tried again by the next web page.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    return (loading = attempt);
  };
  return {
    preload() {
      load().catch(() => undefined);
    },
    // A view is started ahead only once the code is in: fetching it would take longer than the
    // page takes to draw.
    start(key, options) {
      loaded?.start(key, options);
    },
    discard(key) {
      loaded?.discard(key);
    },
    create(host, options) {
      if (loaded) return loaded.create(host, options);
      let inner: WebViewHandle | undefined;
      let disposed = false;
      load()
        .then((service) => {
          if (!disposed) inner = service.create(host, options);
        })
        .catch(onLoadFailed);
      return {
        dispose() {
          disposed = true;
          inner?.dispose();
        },
      };
    },
  };
}
