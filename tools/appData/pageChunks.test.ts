import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundledAppData } from '../../src/model/appData/bundledAppData';
import { buildApp } from '../bench/builds';
import { copyId, scaleApp, writeAppFolder, withTaggedPages } from '../bench/scaledApp';
import { htmlScripts } from '../bench/scenarios/cover';
import { routes } from '../../src/testing/appRoutes';

const root = resolve(import.meta.dirname, '../..');
const added = 40;
// Three times the main dashboard's tiles: the copies are named only by its links and their pages.
const tiled = scaleApp(bundledAppData, 3);
const app = withTaggedPages(tiled, added);
const addedRoutes = app.pages.slice(-added).map((page) => page.activity.route);
const copiedTileKeys = [1, 2].map((k) => copyId('linkcard_1631104648_96fc621de2', k));
const copiedRoutes = tiled.pages.slice(bundledAppData.pages.length).map((p) => p.activity.route);
const about = bundledAppData.pages.find((page) => page.activity.type === 'about')!.activity;
const aboutText = about.type === 'about' ? about.aboutText : '';
let appDir: string;
let dist: string;

beforeAll(() => {
  appDir = writeAppFolder(app, resolve(root, 'apps/verdalune/public'), 'chunks');
  dist = buildApp(root, appDir);
}, 120_000);
afterAll(() => [appDir, dist].forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const read = (file: string) => readFileSync(join(dist, file), 'utf8');

describe('the build of an app of many pages', () => {
  it('loads no page record before the first page but those the start page shows and opens', () => {
    const startScripts = htmlScripts(dist).map(read).join('\n');
    const holds = (text: string) => startScripts.includes(text);
    expect(holds(routes.cover)).toBe(true);
    expect(addedRoutes.filter(holds)).toEqual([]);
    expect(holds(aboutText.slice(0, 40))).toBe(false);
    // Nor the links of the dashboard the cover opens, which grow with the app.
    expect([...copiedRoutes, ...copiedTileKeys].filter(holds)).toEqual([]);
  });

  it('ships every page in a chunk loaded later', () => {
    const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
    const shipped = chunks.map((file) => read(join('assets', file))).join('\n');
    const all = [...addedRoutes, ...copiedRoutes, ...copiedTileKeys];
    expect(all.filter((name) => !shipped.includes(name))).toEqual([]);
  });
});
