import { use, type ComponentType } from 'react';
import { readable, type ReadablePromise } from '../common/readablePromise';

/** A component whose code loads on its own; `preload` fetches it before it is first drawn. */
export type CodeSplitComponent<P> = ComponentType<P> & { preload(): void };

/**
 * Like React's `lazy`, but once its code has loaded it draws in the commit that shows it. `lazy`
 * suspends on every first drawing, even of code fetched ahead, and React then reveals the
 * boundary no sooner than 300 ms after its fallback was shown; `use` takes a settled promise's
 * value at once. A load that failed is fetched again by `preload`, or at a drawing when no drawing
 * has been given its failure yet.
 */
export function drawnWhenLoaded<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): CodeSplitComponent<P> {
  let code: ReadablePromise<ComponentType<P>> | undefined;
  /** Whether a drawing waited for `code`, or was given its failure. */
  let drawnWith = false;
  const loaded = (forDrawing: boolean): Promise<ComponentType<P>> => {
    // React draws a component whose load failed again (twice, after an error): each of those
    // drawings gets the failure, for the page to show. A new fetch there would suspend, fail and
    // be drawn again without end; a failure only a preload saw is fetched again at a drawing.
    if (code?.status === 'rejected' && forDrawing && drawnWith) return code;
    if (!code || code.status === 'rejected') {
      code = readable(load().then((m) => m.default));
      drawnWith = false;
    }
    if (forDrawing) drawnWith = true;
    return code;
  };
  function DrawnWhenLoaded(props: P) {
    const Component = use(loaded(true));
    return <Component {...props} />;
  }
  return Object.assign(DrawnWhenLoaded, {
    preload: () => void loaded(false).catch(() => undefined),
  });
}
