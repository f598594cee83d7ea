/**
 * Whether an address answers with a page at all. A frame of another origin reports no failure of
 * its own (its load event fires for the browser's error page too), so the app asks once more.
 */
export interface PageProbe {
  answers(url: string): Promise<boolean>;
}

/**
 * Asks without CORS: a network failure (offline, an unknown host, a refused connection) rejects;
 * an answer from another origin is opaque, so any answer counts; one from the app's own origin
 * must be a success.
 */
export function createFetchPageProbe(fetchPage: typeof fetch): PageProbe {
  return {
    async answers(url) {
      try {
        const response = await fetchPage(url, {
          mode: 'no-cors',
          credentials: 'omit',
          cache: 'no-store',
          referrerPolicy: 'no-referrer',
        });
        return response.type === 'opaque' || response.ok;
      } catch {
        return false;
      }
    },
  };
}
