import type { ResizeWatcher } from '../resize/ResizeWatcher';

/** Resizes happen when a test says so. */
export class FakeResizeWatcher implements ResizeWatcher {
  private readonly listeners = new Set<() => void>();

  watch(_elements: readonly Element[], onResize: () => void): () => void {
    const listener = () => onResize();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resize(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get watching(): number {
    return this.listeners.size;
  }
}
