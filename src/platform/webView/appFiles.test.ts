/*
 * Checks how a full address becomes the path of one of the app's files, or undefined when it names
 * no such page. Every row is resolved against the same base address.
 */
import { describe, expect, it } from 'vitest';
import { assetPathOfUrl } from './appFiles';

describe('files of the app', () => {
  const base = 'https://app.test/hd/';
  // The rows with %2f and %5c still start with assets/ after decoding, so it is the check on the
  // encoded segments that refuses them.
  it.each([
    ['https://app.test/hd/downloaded_assets/m/index.html', 'downloaded_assets/m/index.html'],
    [
      'https://app.test/hd/assets/flutter_sys_corvane_error_page.html#x',
      'assets/flutter_sys_corvane_error_page.html',
    ],
    ['https://app.test/hd/downloaded_assets/m/my%20page.html', 'downloaded_assets/m/my page.html'],
    // The app itself, other folders, other origins and other schemes are no pages of it.
    ['https://app.test/hd/index.html', undefined],
    ['https://app.test/hd/', undefined],
    ['https://app.test/other/assets/a.html', undefined],
    ['https://evil.test/hd/assets/a.html', undefined],
    ['http://app.test/hd/assets/a.html', undefined],
    ['https://app.test/hd/assets/..%2findex.html', undefined],
    ['https://app.test/hd/assets/%2e%2e%5cindex.html', undefined],
    ['corvanev3://m/index.html', undefined],
    ['not a url', undefined],
  ])('%s → %j', (url, path) => expect(assetPathOfUrl(url, base)).toBe(path));
});
