/**
 * The bytes of the track the next load is about to ask for, fetched ahead: the tap on Play starts
 * them before the page redraws and the session is built, so the first load finds them under way.
 */
export interface TrackPrefetch {
  /** Starts fetching the track; an earlier one that no load took is let go. */
  start(url: string): void;
  /** The prefetched answer for this address, once; undefined for any other address. */
  take(url: string): Promise<Response> | undefined;
}

export function createTrackPrefetch(fetch: (url: string) => Promise<Response>): TrackPrefetch {
  let early: { readonly url: string; readonly answer: Promise<Response> } | undefined;
  return {
    start(url) {
      const answer = fetch(url);
      // Nobody may take it; the load that does sees the failure as its own.
      answer.catch(() => undefined);
      early = { url, answer };
    },
    take(url) {
      const taken = early;
      early = undefined;
      return taken?.url === url ? taken.answer : undefined;
    },
  };
}
