import Fuse from 'fuse.js';
import { describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../model/config/AppConfig';
import { ActivityTagIndex, activityTagSearch, indexedTagSearch } from './ActivityTagSearch';
import { resultTitle } from './resultTitle';
import { testConfig as config } from '../../testing/appFixtures';
import { routes } from '../../testing/appRoutes';

const routesFor = (query: string, pages: readonly PageConfig[] = config.pages) =>
  activityTagSearch(Fuse, query, pages).map((activity) => activity.route);
const PLAYER = routes.player;

/** A copy of a page whose activity carries other tags and route. */
function pageWith(page: PageConfig, route: string, tags: string[]): PageConfig {
  const copy = Object.create(
    Object.getPrototypeOf(page.activity) as object,
  ) as PageConfig['activity'];
  Object.assign(copy, page.activity, { route, tags });
  return { ...page, activity: copy };
}

describe('activity tag search', () => {
  it.each([
    ['player', [PLAYER]],
    ['PLAYER', [PLAYER]],
    ['plyer', [PLAYER]],
    ['audio', [PLAYER]],
    ['zzzz', []],
    ['', []],
  ])('%j finds %j; only the player has tags', (query, routes) =>
    expect(routesFor(query)).toEqual(routes),
  );

  it('lists activities that share a tag text together, once each, best match first', () => {
    const base = config.pages[0]!;
    const pages = [
      pageWith(base, '/rain-a', ['rain', 'storm']),
      pageWith(base, '/ocean', ['ocean', 'waves']),
      pageWith(base, '/rain-b', ['rain', 'storm']),
      pageWith(base, '/untagged', []),
    ];
    expect(routesFor('rain storm', pages)).toEqual(['/rain-a', '/rain-b']);
    expect(routesFor('waves', pages)).toEqual(['/ocean']);
    expect(routesFor('rain', [pages[3]!])).toEqual([]);
  });

  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['Short', 'Short'],
  ])('shows a result title of %#', (title, shown) => expect(resultTitle(title)).toBe(shown));

  it('answers every query from one index as a fresh search over the same pages would', () => {
    const base = config.pages[0]!;
    const words = ['rain', 'storm', 'ocean', 'waves', 'forest', 'birds', 'night', 'wind'];
    const pages = Array.from({ length: 120 }, (_, k) =>
      pageWith(base, `/p${k}`, [words[k % 8]!, `${words[(k * 3) % 8]!} sounds ${k % 17}`]),
    );
    const index = new ActivityTagIndex(Fuse, pages);
    for (const query of ['r', 'ra', 'rain', 'rian', 'rain s', 'sounds 1', 'wavs', 'zz', 'O', ''])
      expect(index.search(query), query).toEqual(activityTagSearch(Fuse, query, pages));
  });
});

describe('the indexed search of a page', () => {
  it('builds its index once for the pages and again only for other pages', async () => {
    const load = vi.fn(() => Promise.resolve(Fuse));
    const search = indexedTagSearch(load);
    const routes = async (query: string, pages: readonly PageConfig[]) =>
      (await search(query, pages)).map((activity) => activity.route);
    expect(await routes('p', config.pages)).toEqual([PLAYER]);
    expect(await routes('pl', config.pages)).toEqual([PLAYER]);
    expect(load).toHaveBeenCalledTimes(1);
    const other = [pageWith(config.pages[0]!, '/rain', ['rain'])];
    expect(await routes('rain', other)).toEqual(['/rain']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the matcher again after it failed to load', async () => {
    const load = vi
      .fn<() => Promise<typeof Fuse>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Fuse);
    const search = indexedTagSearch(load);
    await expect(search('player', config.pages)).rejects.toThrow('offline');
    await expect(search('player', config.pages)).resolves.toHaveLength(1);
  });
});
