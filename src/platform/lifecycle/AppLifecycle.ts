export type LifecycleState = 'visible' | 'hidden';

/** Whether the app is on screen: hidden when the user leaves it or the screen turns off. */
export interface AppLifecycle {
  readonly state: LifecycleState;
  /** Told of every change; answers a function that stops telling. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

export function createBrowserLifecycle(doc: Document = document): AppLifecycle {
  const stateOf = (): LifecycleState => (doc.visibilityState === 'hidden' ? 'hidden' : 'visible');
  return {
    get state() {
      return stateOf();
    },
    onChange(listener) {
      const handler = () => listener(stateOf());
      doc.addEventListener('visibilitychange', handler);
      return () => doc.removeEventListener('visibilitychange', handler);
    },
  } satisfies AppLifecycle;
}
