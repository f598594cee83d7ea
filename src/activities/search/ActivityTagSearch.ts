import type Fuse from 'fuse.js';
import type { Activity } from '../../app/config/Activity';
import type { PageConfig } from '../../app/config/AppConfig';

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
 * Finds activities whose joined tags match the query approximately, best first; an activity is
 * listed once, at its best place.
 */
export function activityTagSearch(
  FuseClass: FuseConstructor,
  query: string,
  pages: readonly PageConfig[],
): Activity[] {
  if (query === '') return [];
  const byTagText = new Map<string, Activity[]>();
  for (const { activity } of pages) {
    if (activity.tags.length === 0) continue;
    const text = activity.tags.join(' ');
    byTagText.set(text, [...(byTagText.get(text) ?? []), activity]);
  }
  if (byTagText.size === 0) return [];
  const matches = new FuseClass([...byTagText.keys()], fuseOptions).search(query);
  const found = new Set<Activity>();
  for (const match of matches)
    for (const activity of byTagText.get(match.item) ?? []) found.add(activity);
  return [...found];
}

/** The matcher loads with the first search. */
export function loadFuse(): Promise<FuseConstructor> {
  return import('fuse.js').then((module) => module.default);
}
