import type Fuse from 'fuse.js';
import { MatchIndex } from './MatchIndex';
import type { MatcherReply, MatcherRequest } from './matcherProtocol';

/**
 * The matching side of the protocol: indexes the texts it is sent, then answers each query with
 * the positions of the matching texts, best first.
 */
export function serveMatcher(
  FuseClass: typeof Fuse,
  reply: (message: MatcherReply, transfer: Transferable[]) => void,
): (request: MatcherRequest) => void {
  let index: MatchIndex | undefined;
  return (request) => {
    if (request.kind === 'index') {
      index = new MatchIndex(FuseClass, request.texts, request.options);
      return;
    }
    try {
      if (!index) throw new Error('Nothing has been indexed.');
      const positions = index.match(request.query);
      reply({ id: request.id, positions }, [positions.buffer]);
    } catch (error) {
      reply({ id: request.id, error: String(error) }, []);
    }
  };
}
