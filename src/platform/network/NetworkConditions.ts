import { savesData } from './savesData';

/** What the app may assume about the user's connection. */
export interface NetworkConditions {
  /** Whether the user asked to save data: nothing is then fetched or drawn ahead of its use. */
  savesData(): boolean;
}

export function createBrowserNetworkConditions(nav: Navigator): NetworkConditions {
  return { savesData: () => savesData(nav) } satisfies NetworkConditions;
}
