import type { FuzzyMatchOptions } from './FuzzyMatcher';

/** What the page asks of the matching side: first the texts to index, then queries. */
export type MatcherRequest =
  | {
      readonly kind: 'index';
      readonly texts: readonly string[];
      readonly options: FuzzyMatchOptions;
    }
  | { readonly kind: 'match'; readonly id: number; readonly query: string };

export type MatcherReply =
  | { readonly id: number; readonly positions: Int32Array }
  | { readonly id: number; readonly error: string };

/** The page's end of a worker that answers matcher requests (a Worker is one). */
export interface MatcherEndpoint {
  postMessage(message: MatcherRequest): void;
  onmessage: ((event: { readonly data: MatcherReply }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}
