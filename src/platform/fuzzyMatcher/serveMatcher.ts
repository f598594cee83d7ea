import type Fuse from 'fuse.js';
import { candidateTexts, comparedTexts } from './candidateTexts';
import type { FuzzyMatchOptions } from './FuzzyMatcher';
import type { MatcherReply, MatcherRequest } from './matcherProtocol';

interface Index {
  readonly texts: readonly string[];
  readonly compared: readonly string[];
  readonly options: FuzzyMatchOptions;
  readonly fuse: Fuse<string>;
}

/**
 * The matching side of the protocol: indexes the texts it is sent, then answers each query with
 * the positions of the matching texts, best first. Only the texts that can match a query are
 * matched (`candidateTexts`), in their order, so the answer is the one over all the texts.
 */
export function serveMatcher(
  FuseClass: typeof Fuse,
  reply: (message: MatcherReply, transfer: Transferable[]) => void,
): (request: MatcherRequest) => void {
  let index: Index | undefined;
  const match = ({ texts, compared, options, fuse }: Index, query: string): Int32Array => {
    const candidates = candidateTexts(compared, query, options);
    if (!candidates) return Int32Array.from(fuse.search(query), (found) => found.refIndex);
    const some = new FuseClass(
      candidates.map((position) => texts[position]!),
      options,
    );
    return Int32Array.from(some.search(query), (found) => candidates[found.refIndex]!);
  };
  return (request) => {
    if (request.kind === 'index') {
      const { texts, options } = request;
      index = {
        texts,
        compared: comparedTexts(texts, options),
        options,
        fuse: new FuseClass(texts, options),
      };
      return;
    }
    try {
      if (!index) throw new Error('Nothing has been indexed.');
      const positions = match(index, request.query);
      reply({ id: request.id, positions }, [positions.buffer]);
    } catch (error) {
      reply({ id: request.id, error: String(error) }, []);
    }
  };
}
