// The bare page the search bench holds the app's keystroke against: a field over a list whose
// every key rewrites the rows in its own task, so that the key and its rows are drawn in one
// frame. No matching, no app: what a browser costs for a key that redraws a list.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** About what the app draws of a long list on a phone: a screenful and a little more. */
const rowCount = 20;

/** Writes the page into a new folder of its own and answers the folder. */
export function writeBareSearchPage(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-search-'));
  const rows = Array.from(
    { length: rowCount },
    (_, i) =>
      `<li aria-setsize="${rowCount}" aria-posinset="${i + 1}"><button type="button" style="display:flex;align-items:center;width:100%;min-height:80px;padding:8px 16px;border:0;background:none;font:inherit"><span>Page ${i}</span></button></li>`,
  ).join('');
  const script = `const field = document.querySelector('input');
const titles = [...document.querySelectorAll('li span')].map((span) => span.firstChild);
document.querySelector('[aria-label="Search"]').onclick = () => { field.hidden = false; field.focus(); };
field.addEventListener('input', () => titles.forEach((title, i) => { title.data = field.value + ' ' + i; }));`;
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font:16px sans-serif"><div class="page-layer" aria-hidden="false">
<div style="display:flex;height:56px;align-items:center;gap:4px;padding:0 4px"><button aria-label="Search">Search</button><input hidden aria-label="Search" style="flex:1;height:40px"></div>
<ul style="list-style:none;margin:0;padding:0">${rows}</ul></div>
<script>${script}</script></body></html>`,
  );
  return dir;
}
