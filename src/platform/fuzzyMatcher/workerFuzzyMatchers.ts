import Fuse from 'fuse.js/basic';
import { EndpointMatcher } from './EndpointMatcher';
import type { FuzzyMatchers } from './FuzzyMatcher';
import { MatchIndex } from './MatchIndex';
import type { MatcherEndpoint } from './matcherProtocol';
import { SplitMatcher } from './SplitMatcher';

/**
 * Each matcher is a module worker of its own, holding its index, with a copy of the index on the
 * page's thread for the queries that few texts can match.
 */
export function createWorkerFuzzyMatchers(): FuzzyMatchers {
  return {
    create(texts, options) {
      const worker = new Worker(new URL('./fuzzyMatcherWorker.ts', import.meta.url), {
        type: 'module',
      });
      return new SplitMatcher(
        new MatchIndex(Fuse, texts, options),
        new EndpointMatcher(worker as MatcherEndpoint, texts, options),
      );
    },
  };
}
