import { dequal } from 'dequal';

export type Equality<S> = (a: S, b: S) => boolean;

/**
 * Holds an immutable state record and tells its listeners of every new one. A record equal to
 * the current one is not published, except as the very first state.
 */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    initial: S,
    private readonly equals: Equality<S> = dequal,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  publish(next: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (this.published && this.equals(next, this.current)) return;
    this.published = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Publishes a copy of the current record with some fields replaced. */
  update(changes: Partial<S>): void {
    this.publish({ ...this.current, ...changes });
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
