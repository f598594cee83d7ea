/*
 * Covers the two steps a link goes through in createAppLinkHandler: splitting the URL into module
 * and path, then turning the path into an asset name.
 */
import { describe, expect, it } from 'vitest';
import { parseAppLink } from './appLink';
import { moduleAssetPath } from './moduleFile';

describe('app links', () => {
  it.each([
    ['corvaneV3://mod', { moduleId: 'mod', path: '', route: '/mod' }],
    ['corvanev3://mod/terms.html', { moduleId: 'mod', path: '/terms.html', route: '/mod' }],
    ['corvaneV3://mod/a/b.html', { moduleId: 'mod', path: '/a/b.html', route: '/mod' }],
    // The part after the scheme ends at the next "://".
    ['corvaneV3://mod/x://y', { moduleId: 'mod', path: '/x', route: '/mod' }],
    ['corvaneV3://', { moduleId: '', path: '', route: '/' }],
  ])('reads %s', (url, link) => expect(parseAppLink(url)).toEqual(link));

  // The all-capitals scheme is refused, so letter case is not simply ignored.
  it.each(['CORVANEV3://mod', 'https://mod', 'corvane://mod', ''])('%j is no app link', (url) =>
    expect(parseAppLink(url)).toBeUndefined(),
  );

  // Dot segments are resolved within the module: `..` drops `b`, but a path that climbs past the
  // module's root gives undefined. Escapes count as the characters they stand for, so `%2e%2e` is
  // refused like `..`, and a malformed `%zz` gives undefined instead of throwing.
  it.each([
    ['/terms.html', 'downloaded_assets/r/terms.html'],
    ['/a/./b/../terms.html', 'downloaded_assets/r/a/terms.html'],
    ['/my%20page.html', 'downloaded_assets/r/my page.html'],
    ['/../x.html', undefined],
    ['/a/../../x.html', undefined],
    ['/%2e%2e/x.html', undefined],
    ['/..%2fx.html', undefined],
    ['/..\\x.html', undefined],
    ['/%5c..%5cx.html', undefined],
    ['/%zz', undefined],
    ['/', undefined],
  ])('module path %j → %j', (path, asset) => expect(moduleAssetPath('/r', path)).toBe(asset));
});
