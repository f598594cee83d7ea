/** Where the files of the app's generated modules live among its assets. */
export const MODULE_ASSET_ROOT = 'downloaded_assets';

/** The page shown in place of one that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_corvane_error_page.html';

/**
 * The asset path of a file inside a module, or undefined when the path, once decoded and its dot
 * segments resolved, would leave the module's folder: page content must not reach other files.
 */
export function moduleAssetPath(route: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return undefined;
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.pop() === undefined) return undefined;
      continue;
    }
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;
  return `${MODULE_ASSET_ROOT}${route}/${segments.join('/')}`;
}
