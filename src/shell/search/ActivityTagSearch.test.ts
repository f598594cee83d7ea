import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../model/config/Activity';
import type { PageConfig } from '../../model/config/AppConfig';
import { EndpointMatcher } from '../../platform/fuzzyMatcher/EndpointMatcher';
import type { FuzzyMatchers } from '../../platform/fuzzyMatcher/FuzzyMatcher';
import { InThreadFuzzyMatchers } from '../../platform/testing/InThreadFuzzyMatchers';
import { fuseOptions, IndexedTagSearch } from './ActivityTagSearch';
import { resultTitle } from './resultTitle';
import { testPages } from '../../testing/appFixtures';
import { routes } from '../../testing/appRoutes';

const PLAYER = routes.player;

/** The search as it is described, on this thread, in one go: the reference for the index. */
function plainTagSearch(query: string, pages: readonly PageConfig[]): Activity[] {
  if (query === '') return [];
  const byText = new Map<string, Activity[]>();
  for (const { activity } of pages) {
    if (activity.tags.length === 0) continue;
    const text = activity.tags.join(' ');
    byText.set(text, [...(byText.get(text) ?? []), activity]);
  }
  if (byText.size === 0) return [];
  const found = new Set<Activity>();
  for (const { item } of new Fuse([...byText.keys()], fuseOptions).search(query))
    for (const activity of byText.get(item)!) found.add(activity);
  return [...found];
}

/** A copy of a page whose activity carries other tags and route. */
function pageWith(page: PageConfig, route: string, tags: string[]): PageConfig {
  const copy = Object.create(
    Object.getPrototypeOf(page.activity) as object,
  ) as PageConfig['activity'];
  Object.assign(copy, page.activity, { route, tags });
  return { ...page, activity: copy };
}

/** The app's pages and `count` tagged pages, tagged the way the benchmark's large app is. */
function largeApp(count: number): PageConfig[] {
  const words = ['rain', 'forest', 'ocean', 'wind', 'night', 'birds', 'river', 'storm', 'fire'];
  const base = testPages[1]!;
  return [
    ...testPages,
    ...Array.from({ length: count }, (_, k) =>
      pageWith(base, `/page${k}`, [words[k % 9]!, `${words[(k * 7) % 9]!} sounds ${k}`]),
    ),
  ];
}

const routesOf = (activities: readonly Activity[]) => activities.map((a) => a.route);

describe('activity tag search', () => {
  const search = new IndexedTagSearch(new InThreadFuzzyMatchers());
  it.each([
    ['player', [PLAYER]],
    ['PLAYER', [PLAYER]],
    ['plyer', [PLAYER]],
    ['audio', [PLAYER]],
    ['zzzz', []],
    ['', []],
  ])('%j finds %j; only the player has tags', async (query, expected) =>
    expect(routesOf(await search.search(query, testPages))).toEqual(expected),
  );

  it('lists activities that share a tag text together, once each, best match first', async () => {
    const base = testPages[0]!;
    const pages = [
      pageWith(base, '/rain-a', ['rain', 'storm']),
      pageWith(base, '/ocean', ['ocean', 'waves']),
      pageWith(base, '/rain-b', ['rain', 'storm']),
      pageWith(base, '/untagged', []),
    ];
    expect(routesOf(await search.search('rain storm', pages))).toEqual(['/rain-a', '/rain-b']);
    // A page listed twice still lists its activity once.
    const twice = [...pages, pages[0]!];
    expect(routesOf(await search.search('rain storm', twice))).toEqual(['/rain-a', '/rain-b']);
    expect(routesOf(await search.search('waves', pages))).toEqual(['/ocean']);
    expect(routesOf(await search.search('rain', [pages[3]!]))).toEqual([]);
  });

  it.each([
    ['this app', testPages],
    ['an app of 10,000 tagged pages', largeApp(10_000)],
  ])(
    'finds in %s what a plain search over the same pages finds, in the same order',
    async (_, pages) => {
      const indexed = new IndexedTagSearch(new InThreadFuzzyMatchers());
      const queries = ['r', 'ra', 'rain', 'rian', 'rain s', 'sounds 1', 'sounds 9999', 'O', ' '];
      for (const query of [...queries, 'player', 'audio', 'AUDIO', 'zz', '', 'storm fire'])
        expect(routesOf(await indexed.search(query, pages)), query).toEqual(
          routesOf(plainTagSearch(query, pages)),
        );
    },
  );

  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['Short', 'Short'],
  ])('shows a result title of %#', (title, shown) => expect(resultTitle(title)).toBe(shown));
});

describe('the indexed search of a page', () => {
  it('indexes the pages once, again only for other pages, and frees its index when closed', async () => {
    const matchers = new InThreadFuzzyMatchers();
    const search = new IndexedTagSearch(matchers);
    expect(routesOf(await search.search('p', testPages))).toEqual([PLAYER]);
    expect(routesOf(await search.search('pl', testPages))).toEqual([PLAYER]);
    expect(matchers.created).toBe(1);
    const other = [pageWith(testPages[0]!, '/rain', ['rain'])];
    expect(routesOf(await search.search('rain', other))).toEqual(['/rain']);
    expect([matchers.created, matchers.running]).toEqual([2, 1]);
    search.close();
    expect(matchers.running).toBe(0);
    expect(routesOf(await search.search('rain', other))).toEqual(['/rain']);
  });

  it('builds the index again after its matcher failed', async () => {
    const inThread = new InThreadFuzzyMatchers();
    let broken = 1;
    const matchers: FuzzyMatchers = {
      create: (texts, options) => {
        if (broken-- <= 0) return inThread.create(texts, options);
        // A worker whose code did not load: it reports an error and never answers.
        const endpoint = {
          onmessage: null,
          onerror: null as ((event: unknown) => void) | null,
          postMessage: () => setTimeout(() => endpoint.onerror?.(new Event('error')), 0),
          terminate: () => undefined,
        };
        return new EndpointMatcher(endpoint, texts, options);
      },
    };
    const search = new IndexedTagSearch(matchers);
    await expect(search.search('player', testPages)).rejects.toThrow('stopped');
    expect(routesOf(await search.search('player', testPages))).toEqual([PLAYER]);
  });
});

describe('a matcher behind a worker', () => {
  it('answers queries in the order asked and fails the ones waiting when it stops', async () => {
    const matcher = new InThreadFuzzyMatchers().create(
      ['rain', 'ocean', 'rain storm'],
      fuseOptions,
    );
    const answers = await Promise.all(['rain', 'ocean', 'zz'].map((q) => matcher.match(q)));
    expect(answers).toEqual([[0, 2], [1], []]);
    const waiting = matcher.match('rain');
    matcher.close();
    await expect(waiting).rejects.toThrow('closed');
    await expect(matcher.match('rain')).rejects.toThrow('closed');
  });
});
