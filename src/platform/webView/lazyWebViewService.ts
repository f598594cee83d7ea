import type { WebViewHandle, WebViewService } from './WebView';

/** The iframe web view loads with the first web page, not with the app's first page. */
export function createLazyWebViewService(
  urlOf: (assetPath: string) => string,
  baseUrl: string,
  onLoadFailed: (error: unknown) => void,
): WebViewService {
  return {
    create(host, options) {
      let inner: WebViewHandle | undefined;
      let disposed = false;
      import('./iframeWebView')
        .then(({ createIframeWebViewService }) => {
          if (!disposed) inner = createIframeWebViewService(urlOf, baseUrl).create(host, options);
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
