import type { AppLifecycle, LifecycleState } from '../lifecycle/AppLifecycle';

/** Tests hide and show the app with set(). */
export class FakeLifecycle implements AppLifecycle {
  state: LifecycleState = 'visible';
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  /** How many listeners are still subscribed: what a page left behind. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
