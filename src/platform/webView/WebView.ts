/** What a page of the web view is about to load, offered to the app before it happens. */
export interface NavigationRequest {
  /** The address as the page names it, resolved against the page. */
  readonly url: string;
  /** The asset path when the address is one of the app's own files, which the web view may show. */
  readonly assetPath: string | undefined;
}

export type NavigationDecision = 'allow' | 'cancel';

/** The pull-to-refresh gesture over the page: how far it is pulled, and whether it refreshes. */
export interface PullState {
  /** Pixels the indicator has travelled down, 0 when nothing is pulled. */
  readonly distance: number;
  readonly refreshing: boolean;
}

export interface WebViewController {
  /** Loads an asset of the app as the next page of the web view's own history. */
  loadFile(assetPath: string): void;
  reload(): void;
  /** The address of the current page, undefined before the first load. */
  getUrl(): string | undefined;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  /** Ends the pull-to-refresh indicator. */
  endRefreshing(): void;
}

export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  onLoadStart(url: string): void;
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  /** The main page could not be loaded (missing file, or an address the web view cannot show). */
  onLoadError(url: string, description: string): void;
  /** Every navigation waits for this answer; the web view itself never loads before it. */
  shouldOverrideUrlLoading(request: NavigationRequest): Promise<NavigationDecision>;
  /** The user pulled the page down far enough and let go. */
  onRefresh(): void;
  onPullChange(state: PullState): void;
}

/** The settings that mean something for a web view in a browser. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** Whether scripts of the page may open windows by themselves. */
  readonly scriptsMayOpenWindows: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly pullToRefreshEnabled: boolean;
}

export interface WebViewOptions {
  /** Asset path of the first page. */
  readonly initialFile: string;
  /** The accessible name of the embedded page. */
  readonly title: string;
  readonly settings: WebViewSettings;
  readonly callbacks: WebViewCallbacks;
  /** The key of a view started ahead of its host for this page, which it then takes over. */
  readonly startedAs?: string;
}

/** What a view started ahead of its host is made with: its page's callbacks come later. */
export type WebViewStart = Omit<WebViewOptions, 'callbacks' | 'startedAs'>;

export interface WebViewHandle {
  dispose(): void;
}

/** Embeds the app's own HTML pages, every navigation of which is first offered to the app. */
export interface WebViewService {
  /** Creates the web view inside host; it reports its controller through onCreated. */
  create(host: HTMLElement, options: WebViewOptions): WebViewHandle;
  /**
   * Starts loading the first page of a view out of sight, before its host exists (in the task
   * of the tap that opens its page): the create that names the key takes it over, in its
   * state, when the view's options are the same. Nothing is started where a frame cannot be
   * moved into its host without loading its page again, or before the view's code is in.
   */
  start(key: string, options: WebViewStart): void;
  /** Ends a view started under the key that no create has taken over. */
  discard(key: string): void;
  /** Fetches what a view needs ahead of the first one, when a web page is a tap away. */
  preload(): void;
}
