/**
 * A stream that keeps every value for listeners that come later, until it is closed. Values of
 * a stream nobody listens to stay buffered.
 */
export class BufferedStream<T> {
  private readonly values: T[] = [];
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  publish(value: T): void {
    if (this.closed) return;
    this.values.push(value);
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Hands over the buffered values first. */
  subscribe(listener: (value: T) => void): () => void {
    for (const value of this.values) listener(value);
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.values.length = 0;
  }
}
