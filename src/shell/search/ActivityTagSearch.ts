import type { Activity } from '../../model/config/Activity';
import type { PageConfig } from '../../model/config/AppConfig';
import type { FuzzyMatcher, FuzzyMatchers } from '../../platform/fuzzyMatcher/FuzzyMatcher';

/** Bitap matching with the search's fixed settings. */
export const fuseOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  includeScore: true,
  ignoreFieldNorm: true,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
} as const;

/** What a search reads of each page: its activity and the activity's tags. */
export type SearchablePage = Pick<PageConfig, 'activity'>;

/**
 * The tagged activities grouped by their joined tags, in the pages' order: activities with the
 * same tag text share one entry.
 */
export function tagTexts(pages: readonly SearchablePage[]): Map<string, Activity[]> {
  const byText = new Map<string, Activity[]>();
  for (const { activity } of pages) {
    if (activity.tags.length === 0) continue;
    const text = activity.tags.join(' ');
    const sharing = byText.get(text);
    if (sharing) sharing.push(activity);
    else byText.set(text, [activity]);
  }
  return byText;
}

/**
 * The app's activities by their joined tags, indexed once by a matcher; each query is answered
 * with activities whose tags match approximately, best first, each listed once at its best place.
 * An activity has one tag text, so it can be listed twice only within its own entry: the entries
 * are made free of repeats once, and an answer is their concatenation.
 */
export class ActivityTagIndex {
  private readonly activitiesByPosition: readonly (readonly Activity[])[];
  private readonly matcher: FuzzyMatcher | undefined;

  constructor(matchers: FuzzyMatchers, pages: readonly SearchablePage[]) {
    const byText = tagTexts(pages);
    this.activitiesByPosition = [...byText.values()].map((sharing) => [...new Set(sharing)]);
    this.matcher = byText.size === 0 ? undefined : matchers.create([...byText.keys()], fuseOptions);
  }

  async search(query: string): Promise<Activity[]> {
    if (query === '' || !this.matcher) return [];
    const found: Activity[] = [];
    for (const position of await this.matcher.match(query))
      for (const activity of this.activitiesByPosition[position] ?? []) found.push(activity);
    return found;
  }

  close(): void {
    this.matcher?.close();
  }
}

/**
 * The search of one page: builds the index of the pages it is first given and answers every later
 * query over the same pages from it. An index whose matcher failed is built again by the next
 * search; closing frees it, and a search after that builds it again.
 */
export class IndexedTagSearch {
  private built: { pages: readonly SearchablePage[]; index: ActivityTagIndex } | undefined;

  constructor(private readonly matchers: FuzzyMatchers) {}

  /** Builds the index of the pages ahead of the first query, unless it is built already. */
  prepare(pages: readonly SearchablePage[]): void {
    if (this.built?.pages === pages) return;
    this.built?.index.close();
    this.built = { pages, index: new ActivityTagIndex(this.matchers, pages) };
  }

  async search(query: string, pages: readonly SearchablePage[]): Promise<Activity[]> {
    if (query === '') return [];
    this.prepare(pages);
    const attempt = this.built!;
    try {
      return await attempt.index.search(query);
    } catch (error) {
      if (this.built === attempt) this.close();
      throw error;
    }
  }

  close(): void {
    this.built?.index.close();
    this.built = undefined;
  }
}
