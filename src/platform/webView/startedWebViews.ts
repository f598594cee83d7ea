import { createCallbackRelay, type CallbackRelay } from './callbackRelay';
import type {
  WebViewCallbacks,
  WebViewHandle,
  WebViewOptions,
  WebViewService,
  WebViewStart,
} from './WebView';

/** A web view and the frame it shows its pages in. */
export interface FramedWebView extends WebViewHandle {
  readonly frame: HTMLIFrameElement;
}

type MakeWebView = (
  host: HTMLElement,
  options: WebViewStart,
  callbacks: WebViewCallbacks,
) => FramedWebView;

/** A frame moved this way keeps its document: removed and put in again, it would load anew. */
interface MovingParent {
  moveBefore(node: Node, child: Node | null): void;
}
const movesKeepingState = (parent: object): parent is MovingParent =>
  typeof (parent as Partial<MovingParent>).moveBefore === 'function';

interface StartedWebView {
  readonly options: WebViewStart;
  readonly view: FramedWebView;
  readonly relay: CallbackRelay;
}

export interface StartedWebViews extends Pick<WebViewService, 'start' | 'discard'> {
  /**
   * The view started under the options' key, moved into host and told the page's callbacks;
   * undefined when none was started for the same options (a view started for other ones ends).
   */
  take(host: HTMLElement, options: WebViewOptions): WebViewHandle | undefined;
}

/**
 * Views started ahead of their page, each loading its first page in a frame parked out of sight
 * (invisible, inert, hidden from assistive technology) until its page takes it over.
 */
export function createStartedWebViews(doc: Document, make: MakeWebView): StartedWebViews {
  const started = new Map<string, StartedWebView>();
  let park: HTMLElement | undefined;
  const parkOf = () => {
    if (park) return park;
    park = doc.createElement('div');
    park.setAttribute('aria-hidden', 'true');
    park.inert = true;
    // The size of the screen, as the page's frame will nearly be: its first layout stays valid.
    park.style.cssText =
      'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
    doc.body.append(park);
    return park;
  };
  const end = (key: string) => {
    const entry = started.get(key);
    started.delete(key);
    if (started.size === 0) {
      park?.remove();
      park = undefined;
    }
    return entry;
  };
  return {
    start(key, options) {
      if (started.has(key) || !movesKeepingState(doc.body)) return;
      const relay = createCallbackRelay();
      started.set(key, { options, view: make(parkOf(), options, relay.callbacks), relay });
    },
    discard(key) {
      end(key)?.view.dispose();
    },
    take(host, options) {
      const key = options.startedAs;
      const entry = key === undefined ? undefined : started.get(key);
      if (key === undefined || !entry) return undefined;
      const moved = sameStart(entry.options, options) && movedInto(host, entry.view.frame);
      end(key);
      if (!moved) {
        entry.view.dispose();
        return undefined;
      }
      entry.relay.bind(options.callbacks);
      return entry.view;
    },
  };
}

function movedInto(host: HTMLElement, frame: HTMLIFrameElement): boolean {
  if (!movesKeepingState(host)) return false;
  try {
    host.moveBefore(frame, null);
    return true;
  } catch {
    // Not a move the browser can make keeping the frame's state.
    return false;
  }
}

function sameStart(a: WebViewStart, b: WebViewStart): boolean {
  const keys = Object.keys(a.settings) as (keyof WebViewStart['settings'])[];
  return (
    a.initialFile === b.initialFile &&
    a.title === b.title &&
    keys.every((key) => a.settings[key] === b.settings[key])
  );
}
