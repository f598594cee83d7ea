/** The folders whose files the web view may show; everything else of the app's origin is not a page. */
const PAGE_FOLDERS = ['assets/', 'downloaded_assets/'];

/**
 * The asset path of an address when it names one of the app's own files under baseUrl, else
 * undefined. The app's files play the part that file addresses play in a native web view.
 */
export function assetPathOfUrl(url: string, baseUrl: string): string | undefined {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return undefined;
  }
  if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) return undefined;
  const encoded = target.pathname.slice(base.pathname.length);
  let path: string;
  try {
    path = encoded.split('/').map(decodeURIComponent).join('/');
  } catch {
    return undefined;
  }
  // Encoded separators or dot segments would name another file than the one shown.
  if (encoded.split('/').some((s) => /%2f|%5c|^(\.|%2e){1,2}$/i.test(s))) return undefined;
  return PAGE_FOLDERS.some((folder) => path.startsWith(folder)) ? path : undefined;
}
