import Fuse from 'fuse.js/basic';
import { EndpointMatcher } from '../fuzzyMatcher/EndpointMatcher';
import type { FuzzyMatcher, FuzzyMatchers } from '../fuzzyMatcher/FuzzyMatcher';
import type { MatcherEndpoint, MatcherReply } from '../fuzzyMatcher/matcherProtocol';
import { serveMatcher } from '../fuzzyMatcher/serveMatcher';

/**
 * The worker's protocol and matching, run on the test's own thread: each message is delivered
 * on a later task, as between a page and its worker.
 */
export class InThreadFuzzyMatchers implements FuzzyMatchers {
  created = 0;
  running = 0;

  create(texts: readonly string[], options: Parameters<FuzzyMatchers['create']>[1]): FuzzyMatcher {
    this.created++;
    this.running++;
    let terminated = false;
    const endpoint: MatcherEndpoint = {
      onmessage: null,
      onerror: null,
      postMessage: (request) =>
        setTimeout(() => {
          if (!terminated) serve(structuredClone(request));
        }, 0),
      terminate: () => {
        if (!terminated) this.running--;
        terminated = true;
      },
    };
    const serve = serveMatcher(Fuse, (reply: MatcherReply) =>
      setTimeout(() => {
        if (!terminated) endpoint.onmessage?.({ data: reply });
      }, 0),
    );
    return new EndpointMatcher(endpoint, texts, options);
  }
}
