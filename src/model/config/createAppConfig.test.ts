/*
 * Checks the configuration whose pages are made on demand from groups of the app file. The first
 * suite covers the records themselves: classes, deep freezing, equality, tile targets and the font
 * error. The second compares pages loaded in groups with a reference that makes them in one pass,
 * then follows what exists at start, what each load fetches and how a failed fetch is retried.
 * Several tests wrap the in-memory source to record the groups asked for or to make them fail.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inMemoryAppSource, type AppSource } from '../appData/AppSource';
import { pageGroupOf } from '../appData/appDataParts';
import type { AppData } from '../appData/appDataSchema';
import { bundledAppData } from '../appData/bundledAppData';
import { validateAppData } from '../appData/validateAppData';
import { fontCatalogue } from '../../platform/fonts/FontService';
import { toolkitIcons } from '../../shell/icons/materialIcons';
import { routes } from '../../testing/appRoutes';
import { AboutActivity, AudioPlayerActivity, DashboardActivity, WebViewActivity } from './Activity';
import type { AnyActivity } from './Activity';
import type { PageConfig } from './AppConfig';
import { appRecords } from './appRecords';
import { createAppConfig } from './createAppConfig';

const resolveFont = (f: string, w: number, s: 'normal' | 'italic') =>
  fontCatalogue.resolve(f, w, s);
const build = (data: AppData = bundledAppData, groups?: number) =>
  createAppConfig(inMemoryAppSource(data, groups), resolveFont);

/** Every page made at once, the way the whole app file was materialised before it was split. */
function eagerPages(data: AppData): PageConfig[] {
  const records = appRecords(data, resolveFont);
  // Activities come first because a tile may point to a page further down the list, or to its own.
  const activities = data.pages.map((page) => records.activityOf(page.activity));
  const byRoute = new Map<string, AnyActivity>();
  // The first activity of a route wins, as in the catalogue, where the page with the lower index
  // is kept.
  for (const activity of activities)
    if (!byRoute.has(activity.route)) byRoute.set(activity.route, activity);
  return data.pages.map((page, i) => ({
    activity: activities[i]!,
    tiles: new Map(
      Object.entries(page.tiles).map(([key, tile]) => [
        key,
        records.tileOf(tile, (route) => byRoute.get(route)!),
      ]),
    ),
  }));
}

const appFile = (name: string): AppData => {
  const check = validateAppData(
    JSON.parse(
      readFileSync(resolve(import.meta.dirname, `../../../apps/${name}/app.json`), 'utf8'),
    ),
  );
  // A file that fails the check stops the test with its problems, one to a line, before any page
  // is compared.
  if (!check.ok) throw new Error(check.problems.join('\n'));
  return check.data;
};

describe('the configuration record', () => {
  it('holds the five activities with their types, names and labels', async () => {
    // loadAll sorts the pages by their index in the file, so the expected order holds however the
    // groups arrive.
    const activities = (await build().pages.loadAll()).map((p) => p.activity);
    expect(activities.map((a) => a.constructor)).toEqual([
      AudioPlayerActivity,
      WebViewActivity,
      DashboardActivity,
      DashboardActivity,
      AboutActivity,
    ]);
    expect(activities.map((a) => [a.typeName, a.pageLabel])).toEqual([
      ['audio_player_activity', 'Audio player page'],
      ['web_view_activity', 'Web view page'],
      ['dashboard_activity', 'Dashboard page'],
      ['dashboard_activity', 'Dashboard page'],
      ['about_activity', 'About page'],
    ]);
    expect(activities[0]!.tags).toHaveLength(29);
    expect(activities[0]!.icon.codePoint).toBe(0xf001);
  });

  it('is deeply frozen, pages made later too', async () => {
    const config = build();
    const pages = await config.pages.loadAll();
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.drawer.entries[0])).toBe(true);
    expect(Object.isFrozen(pages[3]!.activity)).toBe(true);
    expect(Object.isFrozen(pages[3]!.tiles.get('linkcard_1631104648_96fc621de2'))).toBe(true);
    expect(Object.isFrozen(config.theme.textStyles.bodyMedium)).toBe(true);
    expect(() => (pages[0]!.activity.tags as string[]).push('x')).toThrow();
    // Every object the record and its pages reach, through any own field or a tile map's entries.
    const unfrozen: string[] = [];
    // Tiles may point to the same style or activity; remembering visited objects walks each one
    // once and would also end a cycle.
    const seen = new Set<object>();
    const walk = (value: unknown, path: string) => {
      if (value === null || typeof value !== 'object' || seen.has(value)) return;
      seen.add(value);
      if (!Object.isFrozen(value)) unfrozen.push(path);
      // Freezing a Map locks its fields but not its entries, and the entries are not own keys, so
      // they are walked separately. An unfrozen margin would be reported with a path like
      // pages.3.tiles.get(key).margin.
      if (value instanceof Map)
        for (const [key, entry] of value) walk(entry, `${path}.get(${key})`);
      // Unlike Object.keys, this also yields symbol and non-enumerable keys.
      for (const key of Reflect.ownKeys(value))
        walk((value as Record<PropertyKey, unknown>)[key], `${path}.${String(key)}`);
    };
    // The catalogue itself fills in as pages are asked for; what it hands out is checked.
    seen.add(config.pages);
    walk(config, 'config');
    walk(pages, 'pages');
    expect(unfrozen).toEqual([]);
  });

  it('has value equality, and a copy with other top-bar actions is another value', async () => {
    const player = (await build().pages.loadActivity(routes.player))!;
    const again = (await build().pages.loadActivity(routes.player))!;
    expect(player).not.toBe(again);
    expect(player.equals(again)).toBe(true);
    const copy = player.withTopBarActions([
      {
        id: 'x',
        icon: toolkitIcons.menu,
        tooltip: undefined,
        menuLabel: 'X',
        onPress: () => undefined,
      },
    ]);
    expect(copy).toBeInstanceOf(AudioPlayerActivity);
    expect(copy.equals(player)).toBe(false);
    expect({ ...copy, topBarActions: [] }).toEqual({ ...player, topBarActions: [] });
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('finds the about activity by its fixed route wherever it stands', async () => {
    const moved = structuredClone(bundledAppData);
    moved.pages.unshift(moved.pages.pop()!);
    expect(await build(moved).pages.loadActivity('/about')).toBeInstanceOf(AboutActivity);
  });

  it('resolves button tiles to their activities and fixes link cards at 2 x 1', async () => {
    // loadPage waits for the target activities before it makes the tiles, so a button's target is
    // already the finished record.
    const main = (await build().pages.loadPage(routes.main))!;
    const cover = main.tiles.get('dashboardbutton_1631114388_b3c0334a36');
    expect(cover?.kind === 'button' && cover.target).toBe(main.activity);
    const card = main.tiles.get('linkcard_1631104648_96fc621de2');
    expect(card).toMatchObject({
      kind: 'linkCard',
      span: { columns: 2, rows: 1 },
      cardColor: 0xffb5daea,
    });
  });

  it('stops when a text style names a family outside the font catalogue', () => {
    const data = structuredClone(bundledAppData);
    // The app-file check refuses such a family; the font service still stops a build that skips it.
    Object.assign(data.textStyles.bodyMedium, { fontFamily: 'Comic Neue' });
    // The theme's styles are resolved while the configuration is being created, so the error is
    // thrown at once and not through the promise of a page.
    expect(() => build(data)).toThrow("No font family by name 'Comic Neue' was found.");
  });
});

// One group brings the whole app at once, while larger counts spread the pages by route, so a
// tile's target may lie in another group than the tile's page.
describe('pages made when first needed', () => {
  it.each([
    ['verdalune', 1],
    ['verdalune', 3],
    ['verdalune', 7],
    ['meadowminutes', 1],
    ['meadowminutes', 4],
  ])(
    '%s in %i group(s): every page equals the one made with the whole file',
    async (app, groups) => {
      const data = appFile(app);
      const config = build(data, groups);
      const eager = eagerPages(data);
      // Asked for one by one in reverse, then all together: the same records either way.
      for (const page of [...eager].reverse())
        expect(await config.pages.loadPage(page.activity.route)).toEqual(page);
      // Activities and pages made by the single loads are reused here; only the list is new.
      const all = await config.pages.loadAll();
      expect(all).toEqual(eager);
      // The settled promise stays in the catalogue's map, so a second call gets the very same
      // array.
      expect(await config.pages.loadAll()).toBe(all);
      // A dashboard's links, kept beside its record, are the file's.
      for (const { activity } of data.pages)
        if (activity.type === 'dashboard') {
          const dashboard = config.pages.activity(activity.route) as DashboardActivity;
          expect(config.pages.navigationLinks(dashboard)).toEqual(activity.navigationLinks);
        }
      // One record per route: a tile's target is the page's own activity.
      for (const page of all)
        for (const tile of page.tiles.values())
          if (tile.kind === 'button')
            expect(tile.target).toBe(
              all.find((p) => p.activity.route === tile.target.route)!.activity,
            );
    },
  );

  it('makes at start only the start page, what its tiles open and the drawer items', async () => {
    // Keeps the number of each group asked for: the comma expression in the wrapper records it,
    // then passes the call on.
    const loaded: number[] = [];
    const source = inMemoryAppSource(bundledAppData, 3);
    const config = createAppConfig(
      { ...source, loadPageGroup: (g) => (loaded.push(g), source.loadPageGroup(g)) },
      resolveFont,
    );
    expect(loaded).toEqual([]);
    expect(config.pages.activity(routes.cover)).toBeInstanceOf(DashboardActivity);
    // This tile is known before its page is made: it is one of the start tiles, and the
    // catalogue's tile lookup falls back to them.
    expect(config.pages.tile(routes.main, 'dashboardbutton_1631114388_b3c0334a36')).toMatchObject({
      kind: 'button',
      target: config.pages.activity(routes.main),
    });
    expect(config.drawer.entries[2]).toEqual({
      kind: 'item',
      activity: config.pages.activity(routes.player),
    });
    expect(config.pages.activity(routes.about)).toBeUndefined();
    // undefined means not known yet, since the group that would hold this route has not arrived.
    // false is given only once that group is in without the route, as happens below for a made-up
    // one.
    expect(config.pages.has(routes.about)).toBeUndefined();
    expect(config.pages.has(routes.cover)).toBe(true);
    // The main activity and one of its tiles exist already, yet the page as a whole is made only
    // by a load.
    expect(config.pages.page(routes.main)).toBeUndefined();

    const about = await config.pages.loadActivity(routes.about);
    expect(about).toBeInstanceOf(AboutActivity);
    expect(config.pages.activity(routes.about)).toBe(about);
    expect(config.pages.has(routes.about)).toBe(true);
    // A route belongs to exactly one group, so getting this activity costs one fetch out of three
    // possible.
    expect(loaded).toHaveLength(1);
    const none = '/dashboard_1000000000_0000000000';
    expect(await config.pages.loadActivity(none)).toBeUndefined();
    expect(config.pages.has(none)).toBe(false);
  });

  it("leaves a dashboard's links to its group: the start does not grow with them", async () => {
    // The bundled data is shared with the other tests, so the added tiles go into a copy.
    const data = structuredClone(bundledAppData);
    const main = data.pages.find((page) => page.activity.route === routes.main)!;
    const card = 'linkcard_1631104648_96fc621de2';
    // Gives the keys linkcard_3000000000_0a0b0c0d0e to linkcard_3000000299_0a0b0c0d0e, distinct so
    // that none replaces another in the tiles object.
    const added = Array.from({ length: 300 }, (_, k) => `linkcard_${3_000_000_000 + k}_0a0b0c0d0e`);
    for (const key of added) main.tiles[key] = structuredClone(main.tiles[card]!);
    if (main.activity.type !== 'dashboard') throw new Error('the main page is a dashboard');
    main.activity.navigationLinks.push(
      ...added.map((tileKey) => ({ ownerRoute: routes.main, tileKey })),
    );
    const small = inMemoryAppSource(bundledAppData, 3);
    const large = inMemoryAppSource(data, 3);
    // The main dashboard is made at start (the cover's tile opens it), without its links.
    expect(large.start).toEqual(small.start);

    const loaded: number[] = [];
    const config = createAppConfig(
      { ...large, loadPageGroup: (g) => (loaded.push(g), large.loadPageGroup(g)) },
      resolveFont,
    );
    const cover = config.pages.activity(routes.cover) as DashboardActivity;
    const dashboard = config.pages.activity(routes.main) as DashboardActivity;
    expect(config.pages.navigationLinks(cover)).toEqual([
      { ownerRoute: routes.main, tileKey: 'dashboardbutton_1631114388_b3c0334a36' },
    ]);
    // The lookup only reads what has arrived and starts no fetch, which the empty list checked
    // next confirms.
    expect(config.pages.navigationLinks(dashboard)).toBeUndefined();
    expect(loaded).toEqual([]);

    const links = await config.pages.loadNavigationLinks(dashboard);
    expect(links).toEqual(main.activity.navigationLinks);
    // The groups of the pages the links name came with the dashboard's own, not after it.
    const owners = [routes.main, ...links.map((link) => link.ownerRoute)];
    expect(new Set(loaded)).toEqual(new Set(owners.map((route) => pageGroupOf(route, 3))));
    // If the linked pages lay in a single group, the comparison above would prove nothing about
    // fetching several together.
    expect(new Set(loaded).size).toBeGreaterThan(1);
    expect(Object.isFrozen(links) && Object.isFrozen(links[0])).toBe(true);
    // One record for the route before and after its group arrived.
    expect(config.pages.activity(routes.main)).toBe(dashboard);
    // Making the page reuses the activity from the start, so whoever holds the earlier object
    // still has the current one.
    expect((await config.pages.loadPage(routes.main))?.activity).toBe(dashboard);
    const all = await config.pages.loadAll();
    expect(all.find((page) => page.activity.route === routes.main)?.activity).toBe(dashboard);
  });

  it('asks again for a group that failed to arrive', async () => {
    const source = inMemoryAppSource(bundledAppData);
    let offline = true;
    const flaky: AppSource = {
      ...source,
      // Reads the flag at each call, so the same source recovers once offline is cleared.
      loadPageGroup: (g) =>
        offline ? Promise.reject(new Error('offline')) : source.loadPageGroup(g),
    };
    const config = createAppConfig(flaky, resolveFont);
    await expect(config.pages.loadPage(routes.about)).rejects.toThrow('offline');
    await expect(config.pages.loadAll()).rejects.toThrow('offline');
    offline = false;
    // A failed run is removed from the map of its key, both for the page and for its group. If
    // only one of them were removed, the retry would meet the stored rejection again.
    expect((await config.pages.loadPage(routes.about))?.activity).toBeInstanceOf(AboutActivity);
    expect(await config.pages.loadAll()).toHaveLength(5);
  });
});
