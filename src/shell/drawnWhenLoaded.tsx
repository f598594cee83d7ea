import { use, type ComponentType } from 'react';
import { readable, type ReadablePromise } from '../common/readablePromise';

/** A component whose code loads on its own; `preload` fetches it before it is first drawn. */
export type CodeSplitComponent<P> = ComponentType<P> & { preload(): void };

/**
 * Like React's `lazy`, but once its code has loaded it draws in the commit that shows it. `lazy`
 * suspends on every first drawing, even of code fetched ahead, and React then reveals the
 * boundary no sooner than 300 ms after its fallback was shown; `use` takes a settled promise's
 * value at once. A load that failed is tried again at the next drawing.
 */
export function drawnWhenLoaded<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): CodeSplitComponent<P> {
  let code: ReadablePromise<ComponentType<P>> | undefined;
  const loaded = (): Promise<ComponentType<P>> => {
    if (!code || code.status === 'rejected') code = readable(load().then((m) => m.default));
    return code;
  };
  function DrawnWhenLoaded(props: P) {
    const Component = use(loaded());
    return <Component {...props} />;
  }
  return Object.assign(DrawnWhenLoaded, {
    preload: () => void loaded().catch(() => undefined),
  });
}
