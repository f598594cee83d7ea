import type { FuzzyMatchers } from './FuzzyMatcher';

/**
 * Matchers whose code loads when the first one is made (a search field opens), not with the first
 * page. What is asked of a matcher meanwhile waits for it, in the order asked.
 */
export function createLazyFuzzyMatchers(load: () => Promise<FuzzyMatchers>): FuzzyMatchers {
  return {
    create(texts, options) {
      const made = load().then((matchers) => matchers.create(texts, options));
      // Code that did not arrive fails each match asked of the matcher, as a worker that stopped
      // does; a matcher readied ahead of its first query must not leave the failure unhandled.
      made.catch(() => undefined);
      return {
        match: (query) => made.then((matcher) => matcher.match(query)),
        close: () =>
          void made.then(
            (matcher) => matcher.close(),
            () => undefined,
          ),
      };
    },
  };
}
