import { splitAppData, type AppStartData, type IndexedPage } from './appDataParts';
import type { AppData } from './appDataSchema';

/** Where the app's data comes from: the start part at once, each group of pages when asked. */
export interface AppSource {
  readonly start: AppStartData;
  loadPageGroup(group: number): Promise<readonly IndexedPage[]>;
}

/** A source over an app file already in memory, split the way the build splits it. */
export function inMemoryAppSource(data: AppData, groupCount?: number): AppSource {
  const { start, groups } = splitAppData(data, groupCount);
  return { start, loadPageGroup: async (group) => groups[group] ?? [] };
}
