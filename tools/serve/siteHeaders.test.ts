// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatSiteHeaders, readSiteHeaders } from './siteHeaders';

/**
 * Writes temporary site folders with or without a `_headers` file and checks the three outcomes of
 * reading them: the headers, undefined, or an error; leaving out the argument of `builtSite` means
 * no file at all, while an empty string would write an empty one.
 */
const builtSite = (headersFile?: string) => {
  const dir = mkdtempSync(join(tmpdir(), 'site-headers-'));
  if (headersFile !== undefined) writeFileSync(join(dir, '_headers'), headersFile);
  return dir;
};

describe("a built site's headers", () => {
  it('are read from its headers file', () => {
    const headers = { 'Content-Security-Policy': "default-src 'self'", 'Referrer-Policy': 'no' };
    expect(readSiteHeaders(builtSite(formatSiteHeaders(headers)))).toEqual(headers);
  });

  it('are none when the site has no headers file', () => {
    // Undefined, not an empty object: the server warns only when the file is absent.
    expect(readSiteHeaders(builtSite())).toBeUndefined();
  });

  it('fail when the file holds rules the server cannot apply', () => {
    expect(() => readSiteHeaders(builtSite('/assets/*\n  Cache-Control: no-store\n'))).toThrow(
      /only the rule \/\* is supported/,
    );
  });
});
