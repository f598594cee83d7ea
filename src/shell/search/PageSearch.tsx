import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Activity } from '../../model/config/Activity';
import { useAppServices } from '../AppServices';
import { IndexedTagSearch } from './ActivityTagSearch';
import { SearchBarState } from './SearchBarState';
import { SearchResultsState } from './SearchResultsState';

export interface PageSearchValue {
  readonly bar: SearchBarState;
  readonly results: SearchResultsState;
}

const PageSearchContext = createContext<PageSearchValue | undefined>(undefined);

/** The search states of one page, created with the page and closed with it. */
export function PageSearchScope({
  activity,
  children,
}: {
  activity: Activity;
  children: ReactNode;
}) {
  const { config, platform } = useAppServices();
  const [{ value, tagSearch }] = useState(() => {
    const tagSearch = new IndexedTagSearch(platform.fuzzyMatchers);
    const value: PageSearchValue = {
      bar: new SearchBarState(),
      results: new SearchResultsState(activity.searchType, (query, pages) =>
        tagSearch.search(query, pages),
      ),
    };
    return { value, tagSearch };
  });
  useEffect(
    () => () => {
      value.results.close();
      tagSearch.close();
    },
    [value, tagSearch],
  );
  // A page that offers the search reads every page's tags while the browser is idle, so that the
  // first keystroke does not wait for them.
  const offersSearch = activity.hasTopBar && activity.searchType === 'activityTags';
  useEffect(() => {
    if (offersSearch) platform.whenIdle(() => void config.pages.loadAll().catch(() => undefined));
  }, [offersSearch, config, platform]);
  // Opening the field starts the matcher and its index, so the first keystroke does not wait.
  useEffect(
    () =>
      value.bar.holder.subscribe(({ open }) => {
        if (open && offersSearch)
          void config.pages
            .loadAll()
            .then((pages) => tagSearch.prepare(pages))
            .catch(() => undefined);
      }),
    [value, tagSearch, offersSearch, config],
  );
  return <PageSearchContext.Provider value={value}>{children}</PageSearchContext.Provider>;
}

export function usePageSearch(): PageSearchValue {
  const value = useContext(PageSearchContext);
  if (!value) throw new Error('usePageSearch outside a page search scope');
  return value;
}

/** Runs a search over the app's pages and reports what fails outside the search itself. */
export function useRunSearch(): (query: string) => void {
  const { results } = usePageSearch();
  const { config, reportUncaught } = useAppServices();
  // The first search waits for the pages that were not needed until then.
  return (query) =>
    void config.pages
      .loadAll()
      .then((pages) => results.search(query, pages))
      .catch(reportUncaught);
}

/** Closes the search field; every close runs the empty search, so the page shows its content. */
export function useCloseSearch(): () => void {
  const { bar } = usePageSearch();
  const runSearch = useRunSearch();
  return () => {
    bar.close();
    runSearch('');
  };
}
