import { usePopupRoute } from '../router/usePopupRoute';
import { useHolder } from '../../state/useHolder';
import { useCloseSearch, usePageSearch } from './PageSearch';

/**
 * While the search field is open it stands on the navigator as a popup, so back closes it first.
 * A back handler of the page would not do: on the first page the back leaves the document before
 * the app hears of it, since no entry of the app lies under that page.
 */
export function useSearchClosesOnBack(): void {
  const { bar } = usePageSearch();
  const open = useHolder(bar.holder, (s) => s.open);
  usePopupRoute(open, useCloseSearch(), 'search');
}
