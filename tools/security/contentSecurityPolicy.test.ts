// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { readAppData } from '../appData/readAppData';
import { parseSiteHeaders, formatSiteHeaders } from '../serve/siteHeaders';
import { contentSecurityPolicy, formatPolicy, scriptHash } from './contentSecurityPolicy';
import { inlineScripts } from './inlineScripts';

/**
 * Checks the policy derived from a real app file, the extraction of inline scripts that feeds it,
 * and the headers text that carries it. The app file is read and validated once, when the module
 * loads. Tests then work on that object or on changed copies of it, so they do not depend on each
 * other's order. Some expected lists name hosts from that app file, so a new event service or
 * crash report address there must be changed here too.
 */
const check = readAppData(resolve(import.meta.dirname, '../../apps/verdalune/app.json'));
// Thrown outside any test, this fails the whole file with the listed problems, and it narrows
// `check` so `data` can be read.
if (!check.ok) throw new Error(check.problems.join('\n'));
const verdalune = check.data;
/**
 * Both addresses carry a path, so the tests can show that only the origin reaches the policy.
 */
const promotion = {
  frames: ['https://promotions.example/page'],
  images: ['https://cdn.example/icon.png'],
};

/**
 * Copies both levels it changes, so the shared `verdalune` stays as read; without `dsn` the app
 * file's own is kept.
 */
function withServices(eventService: Partial<AppData['eventService']>, dsn?: string): AppData {
  return {
    ...verdalune,
    eventService: { ...verdalune.eventService, ...eventService },
    crashReporting: { ...verdalune.crashReporting, dsn: dsn ?? verdalune.crashReporting.dsn },
  };
}

/**
 * A directive the policy lacks gives undefined, so a misspelt name fails the comparison.
 */
const directive = (app: AppData, name: string, scripts: string[] = []) =>
  contentSecurityPolicy(app, scripts, promotion).get(name);

describe('content security policy', () => {
  it('lets the app reach the hosts its app file names and the promotion page, by origin, and no others', () => {
    expect(directive(verdalune, 'connect-src')).toEqual([
      "'self'",
      'https://events.corvane-builder.example',
      'https://o482915.ingest.sentry.io',
      'https://promotions.example',
    ]);
    const other = withServices(
      { baseUrl: 'https://pings.other.example' },
      'https://abc123@o1.ingest.other.example:8443/42',
    );
    // The crash report address loses its key and its `/42` path but keeps port 8443, since an
    // origin includes a port that is not the scheme's default.
    expect(directive(other, 'connect-src')).toEqual([
      "'self'",
      'https://pings.other.example',
      'https://o1.ingest.other.example:8443',
      'https://promotions.example',
    ]);
    // A switched-off event service is never called, so it is not allowed either.
    expect(directive(withServices({ enabled: false }), 'connect-src')).toEqual([
      "'self'",
      'https://o482915.ingest.sentry.io',
      'https://promotions.example',
    ]);
  });

  it('allows the promotion frame and picture by origin, the app frames only itself', () => {
    expect(directive(verdalune, 'frame-src')).toEqual(["'self'", 'https://promotions.example']);
    expect(directive(verdalune, 'img-src')).toEqual(["'self'", 'blob:', 'https://cdn.example']);
    expect(directive(verdalune, 'frame-ancestors')).toEqual(["'self'"]);
  });

  it('allows each inline script by its hash, once, and never inline scripts in general', () => {
    // Three scripts give two hashes: the repeated one collapses, while the empty one is still
    // hashed rather than dropped.
    const sources = directive(verdalune, 'script-src', ['alert(1)', 'alert(1)', ''])!;
    expect(sources).toEqual([
      "'self'",
      "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
      scriptHash(''),
    ]);
    expect(sources).not.toContain("'unsafe-inline'");
  });

  it('writes for a page without what a <meta> policy cannot carry', () => {
    const policy = contentSecurityPolicy(verdalune, [], promotion);
    const header = formatPolicy(policy, 'header');
    const meta = formatPolicy(policy, 'meta');
    expect(header).toMatch(/^default-src 'self'; script-src 'self'; /);
    expect(header).toContain("; frame-ancestors 'self'");
    // The text removed includes the leading separator, so the two forms may differ in this one
    // directive and nothing else.
    expect(meta).toBe(header.replace("; frame-ancestors 'self'", ''));
  });
});

describe('inline scripts of a page', () => {
  // Bodies keep their line breaks, because the hash covers the exact text. `data-src` does not
  // count as `src`: the pattern wants whitespace right before the name.
  it.each([
    ['<script>a()</script>', ['a()']],
    ['<script type="module">\nb()\n</script>', ['\nb()\n']],
    ['<script type="module" crossorigin src="./x.js"></script>', []],
    ['<script SRC=x.js></script><script data-src="y">c()</script>', ['c()']],
    ['<SCRIPT>d()</SCRIPT ><p>text</p>', ['d()']],
    ['<noscript>needs JavaScript</noscript>', []],
  ])('in %s', (html, scripts) => {
    expect(inlineScripts(html)).toEqual(scripts);
  });
});

describe('site headers file', () => {
  it('reads back what it writes', () => {
    // The value `b: c` holds a colon itself; reading splits at the first one, so it survives.
    const headers = { 'Content-Security-Policy': "default-src 'self'; img-src *", 'X-A': 'b: c' };
    expect(parseSiteHeaders(formatSiteHeaders(headers))).toEqual(headers);
  });

  it.each([
    ['/assets/*\n  Cache-Control: immutable\n', /only the rule \/\*/],
    ['  X-A: b\n', /cannot read/],
    ['/*\n  no colon here\n', /cannot read/],
  ])('refuses what it cannot apply to every path: %j', (text, message) => {
    expect(() => parseSiteHeaders(text)).toThrow(message);
  });
});
