/*
 * Draws the state of the current page's search as a message, a spinner or a list of activities.
 * The state comes from the holder supplied by the page search, and the conditions in the markup
 * pick what to show from its status, loading flag and result count. A tapped row goes through the
 * tap gate to the coordinator, which opens the activity.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useAppServices } from '../../shell/AppServices';
import { usePage } from '../../shell/router/PageContext';
import { useHolder } from '../../state/useHolder';
import { useThemeValues } from '../../shell/theme/ThemeValuesContext';
import { usePageSearch } from './PageSearch';
import { resultTitle } from './resultTitle';

/** The matching activities; a tap opens one through the coordinator. */
export default function SearchResultsPanel({ rowHeight }: { rowHeight?: number }) {
  const { results } = usePageSearch();
  const state = useHolder(results.holder, (s) => s);
  const { coordinator, navigator, tapGate, reportUncaught } = useAppServices();
  // The entry's id tells the tap gate which page a row was tapped on.
  const { entry: page } = usePage();
  const theme = useThemeValues();
  // Failure and "no matches" share this element; the status role lets screen readers announce the
  // text without moving focus.
  const message = (text: string) => (
    <div className="search-message" role="status" style={theme.textTheme.titleSmall}>
      {text}
    </div>
  );
  // The states must stay mutually exclusive. While loading, an empty list gives way to the
  // spinner, but earlier results stay visible under a thin progress bar. "No matches found" waits
  // until loading has ended, so it does not flash up during a search.
  return (
    // Any tap on the panel closes the keyboard.
    <div
      className="search-results"
      onPointerDown={(e) =>
        (e.currentTarget.ownerDocument.activeElement as HTMLElement | null)?.blur()
      }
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
          {state.results.map((activity) => (
            <li key={activity.route}>
              <ListItemButton
                sx={{ minHeight: rowHeight }}
                onClick={() =>
                  tapGate.navigate(
                    page.id,
                    () => coordinator.navigate(activity, navigator),
                    reportUncaught,
                  )
                }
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
