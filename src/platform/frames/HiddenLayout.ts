/**
 * Keeps laid out what the view library hides (with `display: none`) right inside a container that
 * stays invisible itself: once the view library shows it, the browser only has to paint it.
 */
export interface HiddenLayout {
  /** Until the function it answers is called. */
  keepLaidOut(container: HTMLElement): () => void;
}

export function createBrowserHiddenLayout(): HiddenLayout {
  return {
    keepLaidOut(container) {
      const layOut = () => {
        for (const child of container.children)
          if (child instanceof HTMLElement && child.style.display === 'none')
            child.style.removeProperty('display');
      };
      const observer = new MutationObserver(layOut);
      observer.observe(container, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['style'],
      });
      layOut();
      return () => observer.disconnect();
    },
  } satisfies HiddenLayout;
}
