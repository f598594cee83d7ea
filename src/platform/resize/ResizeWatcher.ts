/** Tells when elements change size (a rotation, a resized window, a grid that grew). */
export interface ResizeWatcher {
  /** Calls `onResize` after any of the elements changed size; answers a function that stops. */
  watch(elements: readonly Element[], onResize: () => void): () => void;
}

export function createBrowserResizeWatcher(): ResizeWatcher {
  return {
    watch(elements, onResize) {
      const observer = new ResizeObserver(() => onResize());
      for (const element of elements) observer.observe(element);
      return () => observer.disconnect();
    },
  };
}
