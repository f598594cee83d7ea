import { memo, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useAppServices } from '../AppServices';
import { useTapNavigation } from '../navigation/useTapNavigation';
import type { Activity } from '../../model/config/Activity';
import { useHolder } from '../../state/useHolder';
import { useThemeValues } from '../theme/ThemeValuesContext';
import { usePageSearch } from './PageSearch';
import { DrawnSearchResults } from './DrawnSearchResults';
import type { SearchResults } from './SearchResultsState';
import { resultTitle } from './resultTitle';
import { useShownResults } from './useShownResults';

// The holder publishes only changed states; comparing thousands of results again per answer
// would cost the keystroke.
const wholeState = (state: SearchResults | undefined) => state;
/** Before the first search has finished, or shown its progress: an empty panel. */
const nothingYet: SearchResults = { status: 'results', results: [], loading: true };

/**
 * The matching activities; a tap opens one through the coordinator. A long list is drawn a
 * screenful at a time, so a keystroke never waits for thousands of rows; every row is announced
 * with its place in the whole list.
 */
export default function SearchResultsPanel({ rowHeight }: { rowHeight?: number }) {
  const { results } = usePageSearch();
  const [drawn] = useState(() => new DrawnSearchResults(results.holder));
  useEffect(() => () => drawn.close(), [drawn]);
  const drawnState = useHolder(drawn.holder, wholeState, Object.is);
  const state = drawnState ?? nothingYet;
  const panelRef = useRef<HTMLDivElement>(null);
  const count = useShownResults(panelRef, state.results, rowHeight);
  const total = state.results.length;
  const { coordinator, navigator } = useAppServices();
  const tapNavigate = useTapNavigation();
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
      ref={panelRef}
      className="search-results"
      onPointerDown={(e) =>
        (e.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur()
      }
    >
      {state.status === 'failed' && message('Error retrieving search data')}
      {drawnState?.loading && state.results.length === 0 && (
        <div className="search-message">
          <CircularProgress thickness={4} aria-label="Searching" />
        </div>
      )}
      {state.status === 'results' &&
        !state.loading &&
        state.results.length === 0 &&
        message('No matches found')}
      {state.status === 'results' && state.results.length > 0 && (
        <ul className="search-list" aria-label="Search results">
          {state.loading && (
            <li>
              <LinearProgress aria-label="Searching" />
            </li>
          )}
          {state.results.slice(0, count).map((activity, i) => (
            // Rows are kept by place: a new list redraws the texts of the rows already there.
            <li key={i} aria-setsize={total} aria-posinset={i + 1}>
              <ResultRow
                activity={activity}
                minHeight={rowHeight}
                titleStyle={theme.textTheme.titleMedium}
                onOpen={open}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One result; drawn again only when what it shows changes, so a keystroke whose results share
 * rows with the last ones draws only the rows that are new. A plain button styled by the app's
 * sheet: a keystroke can redraw a screenful of rows, and the toolkit's list item costs a style
 * pass and a ripple per row.
 */
const ResultRow = memo(function ResultRow({
  activity,
  minHeight,
  titleStyle,
  onOpen,
}: {
  activity: Activity;
  minHeight: number | undefined;
  titleStyle: CSSProperties;
  onOpen: (activity: Activity) => void;
}) {
  return (
    <button
      type="button"
      className="search-row"
      style={{ minHeight }}
      onClick={() => onOpen(activity)}
    >
      <span className="search-row-title" style={titleStyle}>
        {resultTitle(activity.title)}
      </span>
    </button>
  );
});
