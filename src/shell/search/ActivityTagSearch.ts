import type Fuse from 'fuse.js';
import type { Activity } from '../../model/config/Activity';
import type { PageConfig } from '../../model/config/AppConfig';

type FuseConstructor = typeof Fuse;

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

/**
 * The app's activities by their joined tags, indexed once; each query is answered from it with
 * activities whose tags match approximately, best first, each listed once at its best place.
 */
export class ActivityTagIndex {
  private readonly byTagText = new Map<string, Activity[]>();
  private readonly fuse: Fuse<string> | undefined;

  constructor(FuseClass: FuseConstructor, pages: readonly PageConfig[]) {
    for (const { activity } of pages) {
      if (activity.tags.length === 0) continue;
      const text = activity.tags.join(' ');
      const sharing = this.byTagText.get(text);
      if (sharing) sharing.push(activity);
      else this.byTagText.set(text, [activity]);
    }
    const texts = [...this.byTagText.keys()];
    this.fuse = texts.length === 0 ? undefined : new FuseClass(texts, fuseOptions);
  }

  search(query: string): Activity[] {
    if (query === '' || !this.fuse) return [];
    const found = new Set<Activity>();
    for (const match of this.fuse.search(query))
      for (const activity of this.byTagText.get(match.item) ?? []) found.add(activity);
    return [...found];
  }
}

/** Searches the pages once, without keeping the index. */
export function activityTagSearch(
  FuseClass: FuseConstructor,
  query: string,
  pages: readonly PageConfig[],
): Activity[] {
  return new ActivityTagIndex(FuseClass, pages).search(query);
}

/** The matcher loads with the first search. */
export function loadFuse(): Promise<FuseConstructor> {
  return import('fuse.js').then((module) => module.default);
}

/**
 * A search function that builds the index of the pages it is first given and answers every later
 * query over the same pages from it.
 */
export function indexedTagSearch(
  load: () => Promise<FuseConstructor> = loadFuse,
): (query: string, pages: readonly PageConfig[]) => Promise<Activity[]> {
  let built: { pages: readonly PageConfig[]; index: Promise<ActivityTagIndex> } | undefined;
  return async (query, pages) => {
    if (built?.pages !== pages) {
      const index = load().then((FuseClass) => new ActivityTagIndex(FuseClass, pages));
      const attempt = { pages, index };
      built = attempt;
      // A matcher that failed to load is asked for again by the next search.
      index.catch(() => {
        if (built === attempt) built = undefined;
      });
    }
    return (await built.index).search(query);
  };
}
