import { pageGroups, start } from 'virtual:app-start';
import type { AppStartData, IndexedPage } from './appDataParts';
import type { AppSource } from './AppSource';

/**
 * The app file as the build split it, checked against the schema by the build: the start part in
 * the entry, each group of pages in a chunk of its own.
 */
export const bundledAppSource: AppSource = {
  start: start as AppStartData,
  loadPageGroup: async (group) => (await pageGroups[group]!()).default as readonly IndexedPage[],
};
