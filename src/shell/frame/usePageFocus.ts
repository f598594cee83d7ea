import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type FocusEvent,
  type RefCallback,
  type RefObject,
} from 'react';
import { useAppServices } from '../AppServices';
import { PageContext } from '../router/PageContext';

const firstControl =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Given to the page's heading: a heading drawn anew keeps the focus its first drawing had. */
export const PageHeadingRef = createContext<RefCallback<HTMLElement> | undefined>(undefined);

export interface PageFocus {
  /** For the page's landmark: remembers, inside it, where focus last was. */
  readonly rememberFocus: (event: FocusEvent) => void;
  readonly headingRef: RefCallback<HTMLElement>;
}

/**
 * Moves focus as a screen-reader user expects: onto a page's heading (or its first control) when
 * the page is opened, and back onto the element that opened the next page when that one is left.
 * The page at start keeps the browser's own focus.
 */
export function usePageFocus(
  landmark: RefObject<HTMLElement | null>,
  /** False for a frame drawn in place of the page until its body comes, which takes the focus. */
  movesFocus = true,
): PageFocus {
  const page = useContext(PageContext);
  const { navigator, platform } = useAppServices();
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | undefined>(undefined);
  const isTop = page?.isTop ?? true;
  useEffect(() => {
    const root = landmark.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!root || !isTop || !page || !movesFocus) return;
    const opener = lastFocused.current;
    if (before === false && opener?.isConnected && root.contains(opener)) {
      opener.focus();
      return;
    }
    const firstPage = navigator.entries.find((entry) => entry.kind === 'page');
    if (before === undefined && firstPage?.id === page.entry.id) return;
    // Focusing makes the browser bring style and layout up to date: done before the page's first
    // frame, it would hold that frame back. The page stays where it is if it was covered meanwhile.
    return platform.afterNextPaint(() => {
      if (!root.isConnected || root.closest('[inert]')) return;
      const target =
        root.querySelector<HTMLElement>('h1') ??
        root.querySelector<HTMLElement>(firstControl) ??
        root;
      target.focus({ preventScroll: true });
    });
  }, [isTop]); // eslint-disable-line react-hooks/exhaustive-deps
  const rememberFocus = useCallback((event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  }, []);
  // The top bar's heading is drawn again once the toolkit has loaded; focus follows it there.
  const headingRef = useCallback((heading: HTMLElement | null) => {
    const had = lastFocused.current;
    if (!heading || !had || had.tagName !== 'H1' || had.isConnected) return;
    heading.focus({ preventScroll: true });
  }, []);
  return { rememberFocus, headingRef };
}
