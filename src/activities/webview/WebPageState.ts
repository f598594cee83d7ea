import type {
  NavigationDecision,
  NavigationRequest,
  PullState,
  WebViewCallbacks,
  WebViewController,
} from '../../platform/webView/WebView';
import { StateHolder } from '../../state/StateHolder';
import { ERROR_PAGE_ASSET } from '../links/moduleFile';

export type LoadState = 'initial' | 'loading' | 'loaded';

export interface WebPage {
  /** Kept, not shown: the page draws no progress bar of its own. */
  readonly loadState: LoadState;
  readonly pull: PullState;
  /** Neither the page nor the error page could be loaded: the built-in message shows. */
  readonly unavailable: boolean;
}

const errorPageMarker = 'flutter_sys_corvane_error_page';
const isErrorPage = (url: string | undefined) => url?.includes(errorPageMarker) === true;

/** The state of one open web view page, from its web view's callbacks. */
export class WebPageState {
  readonly holder = new StateHolder<WebPage>({
    loadState: 'initial',
    pull: { distance: 0, refreshing: false },
    unavailable: false,
  });
  private controller: WebViewController | undefined;

  constructor(
    private readonly decide: (request: NavigationRequest) => Promise<NavigationDecision>,
  ) {}

  readonly callbacks: WebViewCallbacks = {
    onCreated: (controller) => {
      this.controller = controller;
    },
    onLoadStart: (url) => {
      if (!isErrorPage(url)) this.set({ unavailable: false });
    },
    onProgress: (percent) => {
      if (percent === 100) this.loaded();
      else this.set({ loadState: 'loading' });
    },
    onLoadStop: () => this.loaded(),
    onLoadError: (url) => {
      // The error page at most once per failed load: when it fails too (missing, or offline
      // without the cache), loading it again would fail again, forever.
      if (isErrorPage(url)) this.set({ unavailable: true });
      else this.controller?.loadFile(ERROR_PAGE_ASSET);
      this.loaded();
    },
    shouldOverrideUrlLoading: (request) => this.decide(request),
    onRefresh: () => this.controller?.reload(),
    onPullChange: (pull) => this.set({ pull }),
  };

  /**
   * The back action: steps back through the web view's pages, past a failed one when the error
   * page shows. Answers false when the page itself should be left.
   */
  back(): boolean {
    const controller = this.controller;
    if (!controller) return false;
    const steps = isErrorPage(controller.getUrl()) ? -2 : -1;
    if (!controller.canGoBackOrForward(steps)) return false;
    controller.goBackOrForward(steps);
    return true;
  }

  close(): void {
    this.holder.close();
  }

  private loaded(): void {
    if (this.holder.state.pull.refreshing) this.controller?.endRefreshing();
    this.set({ loadState: 'loaded' });
  }

  private set(changes: Partial<WebPage>): void {
    if (!this.holder.isClosed) this.holder.update(changes);
  }
}
