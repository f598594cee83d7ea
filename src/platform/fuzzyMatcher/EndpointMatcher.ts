import type { FuzzyMatchOptions } from './FuzzyMatcher';
import type { FarMatcher } from './SplitMatcher';
import type { MatcherEndpoint } from './matcherProtocol';

interface Pending {
  resolve(positions: readonly number[]): void;
  reject(error: Error): void;
}

/**
 * A matcher whose index lives behind an endpoint. Answers come back in the order asked; a worker
 * that fails (its code did not load, it crashed) fails every match asked of it, now and later.
 */
export class EndpointMatcher implements FarMatcher {
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private failure: Error | undefined;

  constructor(
    private readonly endpoint: MatcherEndpoint,
    texts: readonly string[],
    options: FuzzyMatchOptions,
  ) {
    endpoint.onmessage = ({ data }) => {
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      if ('error' in data) waiting.reject(new Error(data.error));
      else waiting.resolve(Array.from(data.positions));
    };
    endpoint.onerror = () => this.fail(new Error('The matcher stopped.'));
    endpoint.postMessage({ kind: 'index', texts, options });
  }

  match(query: string): Promise<readonly number[]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.endpoint.postMessage({ kind: 'match', id, query });
    });
  }

  /** Whether the worker has failed or the matcher was closed: every match fails from then on. */
  get failed(): boolean {
    return this.failure !== undefined;
  }

  close(): void {
    this.fail(new Error('The matcher was closed.'));
  }

  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    this.endpoint.terminate();
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
