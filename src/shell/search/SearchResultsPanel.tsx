import { useCallback, useEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useAppServices } from '../AppServices';
import { useTapNavigation } from '../navigation/useTapNavigation';
import type { Activity } from '../../model/config/Activity';
import { useHolder } from '../../state/useHolder';
import { useThemeValues } from '../theme/ThemeValuesContext';
import { useCloseSearch, usePageSearch } from './PageSearch';
import { DrawnSearchResults } from './DrawnSearchResults';
import { ResultRows } from './ResultRows';
import type { SearchResults } from './SearchResultsState';

type Shown = 'nothing' | 'progress' | 'failed' | 'no matches' | 'list';

/**
 * What the panel draws of a state, apart from the rows themselves: a change of results within a
 * list is not one, so the keystrokes of a query that keeps finding things render nothing here.
 */
const shownOf = (state: SearchResults | undefined) => ({
  shown: ((): Shown => {
    if (!state) return 'nothing';
    if (state.status === 'failed') return 'failed';
    if (state.results.length > 0) return 'list';
    return state.loading ? 'progress' : 'no matches';
  })(),
  loading: state?.loading ?? false,
});
const sameShown = (a: ReturnType<typeof shownOf>, b: ReturnType<typeof shownOf>) =>
  a.shown === b.shown && a.loading === b.loading;

/**
 * The matching activities; a tap opens one through the coordinator. A long list is drawn a
 * screenful at a time, so a keystroke never waits for thousands of rows; every row is announced
 * with its place in the whole list.
 */
export default function SearchResultsPanel({ rowHeight }: { rowHeight?: number }) {
  const { results } = usePageSearch();
  const [drawn] = useState(() => new DrawnSearchResults(results.holder));
  useEffect(() => () => drawn.close(), [drawn]);
  const { shown, loading } = useHolder(drawn.holder, shownOf, sameShown);
  const { coordinator, navigator } = useAppServices();
  const tapNavigate = useTapNavigation();
  const close = useCloseSearch();
  const open = useCallback(
    (activity: Activity) => tapNavigate(() => coordinator.navigate(activity, navigator)),
    [tapNavigate, coordinator, navigator],
  );
  const theme = useThemeValues();
  const message = (text: string) => (
    <div className="search-message" role="status" style={theme.textTheme.titleSmall}>
      {text}
    </div>
  );
  return (
    // Any tap on the panel closes the keyboard.
    <div
      className="search-results"
      onPointerDown={(e) =>
        (e.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur()
      }
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        // Escape leaves the search from its results as from its field, which then gives the
        // focus back to what opened it.
        (e.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur();
        close();
      }}
    >
      {shown === 'failed' && message('Error retrieving search data')}
      {shown === 'progress' && (
        <div className="search-message">
          <CircularProgress thickness={4} aria-label="Searching" />
        </div>
      )}
      {shown === 'no matches' && message('No matches found')}
      {shown === 'list' && loading && <LinearProgress aria-label="Searching" />}
      {shown === 'list' && (
        <ResultRows
          drawn={drawn.holder}
          rowHeight={rowHeight}
          titleStyle={theme.textTheme.titleMedium}
          onOpen={open}
        />
      )}
    </div>
  );
}
