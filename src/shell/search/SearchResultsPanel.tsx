import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useAppServices } from '../AppServices';
import { useTapNavigation } from '../navigation/useTapNavigation';
import { useHolder } from '../../state/useHolder';
import { useThemeValues } from '../theme/ThemeValuesContext';
import { usePageSearch } from './PageSearch';
import { resultTitle } from './resultTitle';

/** Results drawn at first, and added each time the list is scrolled near its end. */
export const resultsPerStep = 40;
/** How close to the end of the list a scroll draws the next results, in pixels. */
const nearEnd = 600;

/**
 * The matching activities; a tap opens one through the coordinator. A long list is drawn a
 * screenful at a time, so a keystroke never waits for thousands of rows; every row is announced
 * with its place in the whole list.
 */
export default function SearchResultsPanel({ rowHeight }: { rowHeight?: number }) {
  const { results } = usePageSearch();
  const state = useHolder(results.holder, (s) => s);
  const [shown, setShown] = useState({ of: state.results, count: resultsPerStep });
  // A new list starts again from its first rows.
  if (shown.of !== state.results) setShown({ of: state.results, count: resultsPerStep });
  const total = state.results.length;
  const { coordinator, navigator } = useAppServices();
  const tapNavigate = useTapNavigation();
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
      onScroll={(e) => {
        const panel = e.currentTarget;
        if (
          shown.count < total &&
          panel.scrollTop + panel.clientHeight >= panel.scrollHeight - nearEnd
        )
          setShown({ of: state.results, count: shown.count + resultsPerStep });
      }}
    >
      {state.status === 'failed' && message('Error retrieving search data')}
      {state.status === 'results' && state.loading && state.results.length === 0 && (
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
          {state.results.slice(0, shown.count).map((activity, i) => (
            <li key={activity.route} aria-setsize={total} aria-posinset={i + 1}>
              <ListItemButton
                sx={{ minHeight: rowHeight }}
                onClick={() => tapNavigate(() => coordinator.navigate(activity, navigator))}
              >
                <ListItemText
                  primary={resultTitle(activity.title)}
                  slotProps={{ primary: { style: theme.textTheme.titleMedium } }}
                />
              </ListItemButton>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
