import { MEADOW_PAGES } from './meadow';
import { PAGE_OUTPUTS, type PageOutput } from './pages';

/** The pages of each app folder the generator writes into, by folder name. */
export const PAGE_SETS: Readonly<Record<string, readonly PageOutput[]>> = {
  verdalune: PAGE_OUTPUTS,
  meadowminutes: MEADOW_PAGES,
};
