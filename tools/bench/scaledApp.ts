// Larger apps made from the app file at run time, to show how a cost grows with an app's size.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

type Json = Record<string, unknown>;
interface PageJson {
  activity: Json & { route: string; type: string; tags: string[]; navigationLinks?: Link[] };
  tiles: Record<string, Json>;
}
interface Link {
  ownerRoute: string;
  tileKey: string;
}
export interface AppJson {
  startRoute: string;
  pages: PageJson[];
  [key: string]: unknown;
}

const clone = <T>(value: T): T => structuredClone(value);

/**
 * The id of the k-th copy of an id: the same kind of id ("module_digits_hex"), numbered by the
 * copy and keeping the original's hex part, so that copies of different ids never meet.
 */
export function copyId(id: string, k: number): string {
  const match = /^(\/?[a-z]+)(?:_\d{10}_([0-9a-f]{10}))?$/.exec(id);
  if (!match) throw new Error(`${id} is not an id to copy`);
  const [, module, hex] = match;
  return `${module}_${String(3_000_000_000 + k)}_${hex ?? k.toString(16).padStart(10, '0')}`;
}

/** The dashboard that lists the most tiles: the one the scaled copies are added to. */
function mainDashboard(app: AppJson): PageJson {
  const dashboards = app.pages.filter((p) => p.activity.type === 'dashboard');
  return dashboards.reduce((a, b) =>
    (b.activity.navigationLinks?.length ?? 0) > (a.activity.navigationLinks?.length ?? 0) ? b : a,
  );
}

/**
 * The app with `factor` times the main dashboard's tiles: every page that has a tile there, and
 * every tile the dashboard holds itself, is copied factor - 1 times, each copy tagged by its number.
 */
export function scaleApp(source: AppJson, factor: number): AppJson {
  const app = clone(source);
  const main = mainDashboard(app);
  const mainRoute = main.activity.route;
  const links = main.activity.navigationLinks ?? [];
  const byRoute = new Map(app.pages.map((p) => [p.activity.route, p]));
  const added: PageJson[] = [];
  const addedLinks: Link[] = [];
  for (let k = 1; k < factor; k++) {
    for (const link of links) {
      if (link.ownerRoute === mainRoute) {
        const key = copyId(link.tileKey, k);
        main.tiles[key] = clone(main.tiles[link.tileKey]);
        addedLinks.push({ ownerRoute: mainRoute, tileKey: key });
        continue;
      }
      const page = clone(byRoute.get(link.ownerRoute)!);
      page.activity.route = copyId(link.ownerRoute, k);
      page.activity.tags = [...page.activity.tags, `copy ${k}`];
      const tile = page.tiles[link.tileKey];
      // A page's own button opens that page, as the original's opens the original.
      if (tile.target === link.ownerRoute) tile.target = page.activity.route;
      page.tiles = { [link.tileKey]: tile };
      added.push(page);
      addedLinks.push({ ownerRoute: page.activity.route, tileKey: link.tileKey });
    }
  }
  main.activity.navigationLinks = [...links, ...addedLinks];
  app.pages.push(...added);
  return app;
}

const tagWords = ['rain', 'forest', 'ocean', 'wind', 'night', 'birds', 'river', 'storm', 'fire'];

/** The app with `count` more tagged pages (copies of its first web page), reached by search. */
export function withTaggedPages(source: AppJson, count: number): AppJson {
  const app = clone(source);
  const template = app.pages.find((p) => p.activity.type === 'webView');
  if (!template) throw new Error('The app has no web page to copy.');
  for (let k = 0; k < count; k++) {
    const page = clone(template);
    page.activity.route = copyId(template.activity.route, 100_000 + k);
    page.activity.title = `Page ${k}`;
    page.activity.tags = [tagWords[k % tagWords.length], `${tagWords[(k * 7) % 9]} sounds ${k}`];
    page.tiles = {};
    app.pages.push(page);
  }
  return app;
}

/** Writes the app file into a temp folder beside the original app's public files. */
export function writeAppFolder(app: AppJson, publicDir: string, name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `bench-app-${name}-`));
  mkdirSync(dirname(join(dir, 'app.json')), { recursive: true });
  writeFileSync(join(dir, 'app.json'), JSON.stringify(app));
  symlinkSync(publicDir, join(dir, 'public'), 'dir');
  return dir;
}
