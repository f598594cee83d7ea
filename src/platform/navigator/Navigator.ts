export type RouteKind = 'page' | 'popup';

/** One entry of the navigator's stack: a full-screen page or a popup (dialog, menu, sheet). */
export interface RouteEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  /** What the page was opened with beyond its route name, such as another file of a web page. */
  readonly argument?: unknown;
}

/** Told after every push and pop, with the route now below or on top. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, nowOnTop: RouteEntry | undefined): void;
}

/** Consulted on back before the page pops; answers true when it consumed the back. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface PopupHandle {
  readonly entry: RouteEntry;
  /** Closes the popup from the app's side (not by back). */
  close(): void;
}

/**
 * A stack of pages and popups tied to the system's history, so that the system back is the
 * navigator's back. Covered pages stay on the stack and keep their state.
 */
export interface Navigator {
  readonly entries: readonly RouteEntry[];
  subscribe(listener: () => void): () => void;
  addObserver(observer: NavigatorObserver): void;
  /** Opens the initial route and tells the observers; called once, after they are attached. */
  start(): void;
  /** argument travels with the entry to the page drawn for it. */
  pushPage(name: string, argument?: unknown): RouteEntry;
  /** onDismissed runs when back closes the popup. */
  pushPopup(name: string | undefined, onDismissed: () => void): PopupHandle;
  /** Whether there is a page to go back to. */
  canPop(): boolean;
  /** The same as the system back: closes a popup, lets the top page consume it, or pops the page. */
  back(): Promise<void>;
  /** Registers a back handler of one page; the handlers of the top page are asked last-first. */
  addBackHandler(pageId: number, handler: BackHandler): () => void;
}
