// The bare pages the bench holds the app against: the dashboard's place shows one tile, and a tap
// on it puts the next page's layer on the page, with no app around either.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appRoutes } from './appRoutes';

/** The fields the app file gives the activity at route, read as the caller expects them. */
export function appActivityOf<Fields>(appDir: string, route: string): Fields | undefined {
  const app = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')) as {
    pages: Array<{ activity: { route: string } }>;
  };
  return app.pages.find((p) => p.activity.route === route)?.activity as Fields | undefined;
}

/** Text that stands for itself inside a double-quoted attribute. */
const attributeText = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * Writes a bare page into a new folder of its own and answers the folder. `addFiles` puts in it
 * what the opened page loads; `opened` is that page's markup, added when the tile is tapped.
 */
export function writeBarePage(
  name: string,
  tileLabel: string,
  opened: string,
  addFiles: (dir: string) => void,
): string {
  const dir = mkdtempSync(join(tmpdir(), `bare-${name}-`));
  addFiles(dir);
  const onTap = `document.body.insertAdjacentHTML('beforeend', ${JSON.stringify(opened)})`;
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><div class="page-layer" data-route="${appRoutes.main}"><button class="grid-cell" style="width:100%;height:200px" onclick="${attributeText(onTap)}">${tileLabel}</button></div></body></html>`,
  );
  return dir;
}
