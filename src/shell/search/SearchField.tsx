import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../common/argb';
import { useToolkitTexts } from '../locale/toolkitTexts';
import { FontIcon } from '../icons/FontIcon';
import { toolkitIcons } from '../icons/materialIcons';
import { useHolder } from '../../state/useHolder';
import { useThemeValues } from '../theme/ThemeValuesContext';
import { useCloseSearch, usePageSearch, useRunSearch } from './PageSearch';
import { SearchInputElement, type SearchInputHandlers } from './SearchInputElement';

/**
 * The search field over the top bar; shown while the search is open. Its input keeps its own text
 * and is not the view library's (see `SearchInputElement`), so a keystroke renders nothing here;
 * closing unmounts it, which empties it.
 */
export default function SearchField() {
  const { bar } = usePageSearch();
  const runSearch = useRunSearch();
  const texts = useToolkitTexts();
  const open = useHolder(bar.holder, (s) => s.open);
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<SearchInputElement | undefined>(undefined);
  const theme = useThemeValues();
  const { typography } = useTheme();
  const c = theme.colorScheme;
  const primary = argbToCss(theme.primaryColor);

  const close = useCloseSearch();
  // The input outlives the renders: it answers with the handlers of the latest one.
  const handlers = useRef<SearchInputHandlers>({ onText: runSearch, onEscape: close });
  handlers.current = { onText: runSearch, onEscape: close };

  useLayoutEffect(() => {
    if (!open) return;
    const made = new SearchInputElement(box.current!, () => handlers.current);
    field.current = made;
    return () => {
      made.remove();
      field.current = undefined;
    };
  }, [open]);
  useEffect(() => {
    const input = field.current?.input;
    if (!open || !input) return;
    const doc = input.ownerDocument;
    const opener = doc.activeElement as HTMLElement | null;
    input.focus();
    // Closed, the field leaves the page with the focus in it: the focus goes back to what opened
    // it, so keyboard and screen-reader users go on from there, not from the top of the page.
    // A focus that has already moved elsewhere (a page opened meanwhile) is left where it is.
    return () => {
      const lost = doc.activeElement === null || doc.activeElement === doc.body;
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [open]);

  if (!open) return null;
  return (
    <div
      className="search-field"
      style={{ borderBottom: `0.3px solid ${argbToCss(c.onBackground)}` }}
    >
      <IconButton aria-label={texts.closeSearch} onClick={close} sx={{ color: primary }}>
        <FontIcon icon={toolkitIcons.arrowBack} size={24} />
      </IconButton>
      <div
        ref={box}
        className="search-input"
        // A press on the box around the text puts the cursor in it, as on the text itself.
        onClick={(event) => {
          if (event.target === event.currentTarget) field.current?.input.focus();
        }}
        style={
          {
            ...typography.body1,
            lineHeight: '1.4375em',
            backgroundColor: argbToCss(c.background),
            color: argbToCss(c.onBackground),
            '--search-hint': argbToCss(withOpacity(c.onBackground, 0.7)),
          } as CSSProperties
        }
      />
      <IconButton
        aria-label="Search"
        onClick={() => {
          runSearch(field.current?.input.value ?? '');
          close();
        }}
        sx={{ color: primary }}
      >
        <FontIcon icon={toolkitIcons.search} size={24} />
      </IconButton>
    </div>
  );
}
