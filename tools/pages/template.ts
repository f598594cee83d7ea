import { escapeHtml } from './html';

export interface PageOptions {
  readonly title: string;
  readonly description?: string;
  /** Markup of the page body, already escaped. */
  readonly body: string;
  /** 'document' for long reading pages, 'message' for a centred short notice. */
  readonly layout: 'document' | 'message';
  /**
   * Source of a tiny bootstrap script to run before anything else on the page.
   * None by default: the pages work without script.
   */
  readonly headScript?: string;
  /** The app's colours and mark; Verdalune's by default. */
  readonly look?: PageLook;
}

/** The colours a page is drawn in, and the mark on its notices. */
export interface PageLook {
  readonly scheme: 'dark' | 'light';
  readonly bg: string;
  /** Top of the page's backdrop, fading into bg. */
  readonly top: string;
  readonly line: string;
  readonly text: string;
  readonly muted: string;
  readonly accent: string;
  readonly heading: string;
  readonly mark: string;
}

/** Crescent over a leaf: the app's mark, inline so the page loads nothing else. */
export const MARK_SVG =
  '<svg viewBox="0 0 72 72" aria-hidden="true"><circle cx="36" cy="36" r="35" fill="#233830"/>' +
  '<path d="M34.2 17.1A17 17 0 1 0 52.4 38.3A14 14 0 1 1 34.2 17.1Z" fill="#f5efd3"/>' +
  '<path d="M18 55c2-11 9-17 21-17c-2 11-9 17-21 17z" fill="#35be40"/></svg>';

export const VERDALUNE_LOOK: PageLook = {
  scheme: 'dark',
  bg: '#161f1d',
  top: '#233830',
  line: '#2e4039',
  text: '#e6efe9',
  muted: '#a9bdb3',
  accent: '#5fd46a',
  heading: '#fff',
  mark: MARK_SVG,
};

const css = (look: PageLook) =>
  `
:root{color-scheme:${look.scheme};--bg:${look.bg};--line:${look.line};--text:${look.text};--muted:${look.muted};--accent:${look.accent}}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;min-height:100vh;background:linear-gradient(180deg,${look.top} 0,var(--bg) 320px) no-repeat,var(--bg);color:var(--text);font:1rem/1.6 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;overflow-wrap:anywhere}
main{max-width:42rem;margin:0 auto;padding:28px 20px 48px}
h1{font-size:1.6rem;line-height:1.25;margin:0 0 6px;font-weight:650}
h2{font-size:1.1rem;margin:28px 0 6px;color:${look.heading}}
p,ul{margin:0 0 12px}
ul{padding-left:1.25rem}
li{margin-bottom:6px}
a{color:var(--accent);text-underline-offset:3px}
a:focus-visible{outline:2px solid var(--accent);outline-offset:2px;border-radius:2px}
.meta{color:var(--muted);font-size:.9rem;margin-bottom:20px}
.lead{font-size:1.05rem}
.actions{margin-top:32px;padding-top:20px;border-top:1px solid var(--line);display:flex;flex-wrap:wrap;gap:12px 24px}
.message{min-height:100vh;display:flex;align-items:center;justify-content:center;text-align:center;padding:32px 24px}
.card{max-width:22rem}
.card svg{width:72px;height:72px;margin-bottom:16px}
.card h1{font-size:1.35rem}
.card p{color:var(--muted)}
`
    .trim()
    .replace(/\n/g, '');

function scriptTag(source: string): string {
  if (/<\/script/i.test(source))
    throw new Error('headScript must not contain a closing script tag');
  return `<script>${source}</script>`;
}

export function renderPage(options: PageOptions): string {
  const look = options.look ?? VERDALUNE_LOOK;
  const description = options.description
    ? `<meta name="description" content="${escapeHtml(options.description)}">`
    : '';
  const content =
    options.layout === 'message'
      ? `<main class="message"><div class="card">${options.body}</div></main>`
      : `<main>${options.body}</main>`;
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    // Bootstrap slot: first thing after the charset, so it runs before the page is laid out.
    ...(options.headScript === undefined ? [] : [scriptTag(options.headScript)]),
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    `<meta name="color-scheme" content="${look.scheme}">`,
    `<meta name="theme-color" content="${look.top}">`,
    `<title>${escapeHtml(options.title)}</title>`,
    description,
    `<style>${css(look)}</style>`,
    '</head>',
    '<body>',
    content,
    '</body>',
    '</html>',
    '',
  ]
    .filter((line) => line !== '')
    .join('\n')
    .concat('\n');
}
