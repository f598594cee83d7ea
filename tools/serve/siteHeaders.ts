// Headers for every path of a site, in the `_headers` file that static hosts read: a `/*` line,
// then one indented "Name: value" per header. The build writes it; our server sends it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const siteHeadersFile = '_headers';

export function formatSiteHeaders(headers: Readonly<Record<string, string>>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

/** Reads the `/*` rule; rules for narrower paths are not ours to apply and are refused. */
export function parseSiteHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let rule: string | undefined;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rule = line.trim();
      if (rule !== '/*')
        throw new Error(`${siteHeadersFile}: only the rule /* is supported, not ${rule}`);
      continue;
    }
    const colon = line.indexOf(':');
    if (rule === undefined || colon < 0)
      throw new Error(`${siteHeadersFile}: cannot read "${line.trim()}"`);
    headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The headers a built site asks for; undefined when it has no headers file. */
export function readSiteHeaders(siteDir: string): Record<string, string> | undefined {
  const file = join(siteDir, siteHeadersFile);
  return existsSync(file) ? parseSiteHeaders(readFileSync(file, 'utf8')) : undefined;
}
