import { useEffect, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { argbToCss, withOpacity } from '../../common/argb';
import { useToolkitTexts } from '../locale/toolkitTexts';
import { FontIcon } from '../icons/FontIcon';
import { toolkitIcons } from '../icons/materialIcons';
import { useHolder } from '../../state/useHolder';
import { useThemeValues } from '../theme/ThemeValuesContext';
import { useCloseSearch, usePageSearch, useRunSearch } from './PageSearch';

/**
 * The search field over the top bar; shown while the search is open. The input keeps its own
 * text, so a keystroke redraws nothing here; closing unmounts it, which empties it.
 */
export default function SearchField() {
  const { bar } = usePageSearch();
  const runSearch = useRunSearch();
  const texts = useToolkitTexts();
  const open = useHolder(bar.holder, (s) => s.open);
  const input = useRef<HTMLInputElement>(null);
  const theme = useThemeValues();
  const c = theme.colorScheme;
  const primary = argbToCss(theme.primaryColor);

  const close = useCloseSearch();

  useEffect(() => {
    const field = input.current;
    if (!open || !field) return;
    const doc = field.ownerDocument;
    const opener = doc.activeElement;
    field.focus();
    // Closed, the field leaves the page with the focus in it: the focus goes back to what opened
    // it, so keyboard and screen-reader users go on from there, not from the top of the document.
    // A focus that has already moved elsewhere (a page opened meanwhile) is left where it is.
    return () => {
      const lost = doc.activeElement === null || doc.activeElement === doc.body;
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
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
      <InputBase
        inputRef={input}
        placeholder="Search"
        onChange={(event) => runSearch(event.target.value)}
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') close();
        }}
        sx={{
          flex: 1,
          px: 1.5,
          height: 40,
          borderRadius: '4px',
          backgroundColor: argbToCss(c.background),
          color: argbToCss(c.onBackground),
          '& input::placeholder': {
            color: argbToCss(withOpacity(c.onBackground, 0.7)),
            opacity: 1,
          },
        }}
      />
      <IconButton
        aria-label="Search"
        onClick={() => {
          runSearch(input.current?.value ?? '');
          close();
        }}
        sx={{ color: primary }}
      >
        <FontIcon icon={toolkitIcons.search} size={24} />
      </IconButton>
    </div>
  );
}
