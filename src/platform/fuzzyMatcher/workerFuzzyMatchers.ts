import { EndpointMatcher } from './EndpointMatcher';
import type { FuzzyMatchers } from './FuzzyMatcher';
import type { MatcherEndpoint } from './matcherProtocol';

/** Each matcher is a module worker of its own, holding its index. */
export function createWorkerFuzzyMatchers(): FuzzyMatchers {
  return {
    create(texts, options) {
      const worker = new Worker(new URL('./fuzzyMatcherWorker.ts', import.meta.url), {
        type: 'module',
      });
      return new EndpointMatcher(worker as MatcherEndpoint, texts, options);
    },
  };
}
