import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { readAppData } from '../appData/readAppData';
import { formatSiteHeaders, siteHeadersFile } from '../serve/siteHeaders';
import {
  contentSecurityPolicy,
  formatPolicy,
  referrerPolicy,
  type ExtraOrigins,
} from './contentSecurityPolicy';
import { inlineScripts } from './inlineScripts';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

function htmlFilesUnder(dir: string): string[] {
  const names = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  return names.filter((name) => name.endsWith('.html')).map((name) => join(dir, name));
}

/** The policy as the first thing in <head>, so it governs every element after it. */
function withPolicyMeta(html: string, meta: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * Writes the site's security policy when the app is built: into each page the build writes, as
 * <meta> elements, so it holds on any static host; and in full (with what only a header can
 * carry) into the `_headers` file that our server and static hosts send with every file. Runs
 * after every other plugin so it sees each inline script the pages end up with; the app's own
 * web pages (copied as they are from the public folder) are hashed too.
 */
export function securityPolicyPlugin(appFile: string, extra: ExtraOrigins): Plugin {
  let publicDir = '';
  return {
    name: 'security-policy',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const app = readAppData(appFile);
        // A bad app file is reported by the app-data plugin, which fails the build.
        if (!app.ok) return;
        const pages = Object.values(bundle).filter(
          (file): file is Rolldown.OutputAsset =>
            file.type === 'asset' && file.fileName.endsWith('.html'),
        );
        const publicPages = publicDir ? htmlFilesUnder(publicDir) : [];
        const scripts = [
          ...pages.flatMap((page) => inlineScripts(String(page.source))),
          ...publicPages.flatMap((file) => inlineScripts(readFileSync(file, 'utf8'))),
        ];
        const policy = contentSecurityPolicy(app.data, scripts, extra);
        const meta =
          `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(formatPolicy(policy, 'meta'))}" />\n` +
          `    <meta name="referrer" content="${referrerPolicy}" />`;
        for (const page of pages) page.source = withPolicyMeta(String(page.source), meta);
        this.emitFile({
          type: 'asset',
          fileName: siteHeadersFile,
          source: formatSiteHeaders({
            'Content-Security-Policy': formatPolicy(policy, 'header'),
            'Referrer-Policy': referrerPolicy,
          }),
        });
      },
    },
  };
}
