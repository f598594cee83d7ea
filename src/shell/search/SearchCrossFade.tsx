import { lazy, Suspense, type ReactNode } from 'react';
import { useHolder } from '../../state/useHolder';
import { ToolkitBoundary } from '../theme/ToolkitBoundary';
import { usePageSearch } from './PageSearch';
const SearchResultsPanel = lazy(() => import('./SearchResultsPanel'));

/** The page body, or the search results while a search has results or failed. */
export function SearchCrossFade({ body, rowHeight }: { body: ReactNode; rowHeight?: number }) {
  const { results } = usePageSearch();
  const showResults = useHolder(results.holder, (s) => s.status !== 'idle');
  return (
    <div className="cross-fade">
      <div
        className="cross-fade-child"
        data-shown={!showResults}
        aria-hidden={showResults}
        inert={showResults}
      >
        {body}
      </div>
      <div
        className="cross-fade-child"
        data-shown={showResults}
        aria-hidden={!showResults}
        inert={!showResults}
      >
        {showResults && (
          <ToolkitBoundary>
            <Suspense fallback={null}>
              <SearchResultsPanel {...(rowHeight === undefined ? {} : { rowHeight })} />
            </Suspense>
          </ToolkitBoundary>
        )}
      </div>
    </div>
  );
}
