/*
 * Runs the tag search with the real Fuse matcher, first on the app's configured pages and then on
 * copies with made-up tags, and also checks how long result titles are cut.
 */
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../../app/config/AppConfig';
import { activityTagSearch } from './ActivityTagSearch';
import { resultTitle } from './resultTitle';
import { testConfig as config } from '../../testing/appFixtures';

const routesFor = (query: string, pages: readonly PageConfig[] = config.pages) =>
  activityTagSearch(Fuse, query, pages).map((activity) => activity.route);
const PLAYER = '/audioplayer_1631104006_a16f3a879f';

/** A copy of a page whose activity carries other tags and route. */
function pageWith(page: PageConfig, route: string, tags: string[]): PageConfig {
  // Keeping the prototype preserves the activity's class, which a plain object spread would lose.
  const copy = Object.create(
    Object.getPrototypeOf(page.activity) as object,
  ) as PageConfig['activity'];
  // Route and tags come last so they win over the copied values; the shared configuration object
  // stays unchanged.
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
    // Both rain pages join to the text "rain storm", so they share one matcher entry and come out
    // in page order.
    expect(routesFor('rain storm', pages)).toEqual(['/rain-a', '/rain-b']);
    expect(routesFor('waves', pages)).toEqual(['/ocean']);
    expect(routesFor('rain', [pages[3]!])).toEqual([]);
  });

  // 70 characters still fit; at 71 the title keeps its first 69 and gains three dots.
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    ['Short', 'Short'],
  ])('shows a result title of %#', (title, shown) => expect(resultTitle(title)).toBe(shown));
});
