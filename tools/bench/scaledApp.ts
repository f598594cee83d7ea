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
        const key = `${link.tileKey}_x${k}`;
        main.tiles[key] = clone(main.tiles[link.tileKey]);
        addedLinks.push({ ownerRoute: mainRoute, tileKey: key });
        continue;
      }
      const page = clone(byRoute.get(link.ownerRoute)!);
      page.activity.route = `${link.ownerRoute}_x${k}`;
      page.activity.tags = [...page.activity.tags, `copy ${k}`];
      page.tiles = { [link.tileKey]: page.tiles[link.tileKey] };
      added.push(page);
      addedLinks.push({ ownerRoute: page.activity.route, tileKey: link.tileKey });
    }
  }
  main.activity.navigationLinks = [...links, ...addedLinks];
  app.pages.push(...added);
  return app;
}

const tagWords = ['rain', 'forest', 'ocean', 'wind', 'night', 'birds', 'river', 'storm', 'fire'];

/** The app with `count` more small tagged pages (copies of its about page), reached by search. */
export function withTaggedPages(source: AppJson, count: number): AppJson {
  const app = clone(source);
  const about = app.pages.find((p) => p.activity.type === 'about');
  if (!about) throw new Error('The app has no about page to copy.');
  for (let k = 0; k < count; k++) {
    const page = clone(about);
    page.activity.route = `/about_x${k}`;
    page.activity.aboutText = `Page ${k}`;
    page.activity.tags = [tagWords[k % tagWords.length], `${tagWords[(k * 7) % 9]} sounds ${k}`];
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
