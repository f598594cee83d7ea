import type {
  NavigationDecision,
  WebViewController,
  WebViewHandle,
  WebViewOptions,
  WebViewService,
  WebViewStart,
} from '../webView/WebView';
import { WebViewHistory } from '../webView/WebViewHistory';

/** One web view made by the fake: tests play its page's part. */
export class FakeWebViewInstance implements WebViewController {
  readonly history = new WebViewHistory();
  readonly loads: string[] = [];
  disposed = false;
  refreshEnded = 0;
  /** What the view this one took over was started with, ahead of its page. */
  startedWith: WebViewStart | undefined;

  constructor(readonly options: WebViewOptions) {}

  private show(path: string): void {
    this.loads.push(path);
    this.options.callbacks.onLoadStart(path);
  }

  loadFile(assetPath: string): void {
    this.history.push(assetPath);
    this.show(assetPath);
  }
  reload(): void {
    if (this.history.current !== undefined) this.show(this.history.current);
  }
  getUrl(): string | undefined {
    return this.history.current;
  }
  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }
  goBackOrForward(steps: number): void {
    const path = this.history.go(steps);
    if (path !== undefined) this.show(path);
  }
  endRefreshing(): void {
    this.refreshEnded++;
  }

  /** The current page finished loading. */
  finishLoad(): void {
    this.options.callbacks.onProgress(100);
    this.options.callbacks.onLoadStop(this.history.current ?? '');
  }
  failLoad(): void {
    this.options.callbacks.onLoadError(this.history.current ?? '', 'HTTP 404');
  }
  /** The page asks to go to an address; answers the app's decision. */
  navigate(url: string, assetPath?: string): Promise<NavigationDecision> {
    return this.options.callbacks.shouldOverrideUrlLoading({ url, assetPath });
  }
}

export class FakeWebViewService implements WebViewService {
  readonly created: FakeWebViewInstance[] = [];
  /** Views started ahead of their page and not yet taken over or discarded, by key. */
  readonly started = new Map<string, WebViewStart>();
  preloads = 0;

  start(key: string, options: WebViewStart): void {
    this.started.set(key, options);
  }
  discard(key: string): void {
    this.started.delete(key);
  }

  preload(): void {
    this.preloads++;
  }

  get last(): FakeWebViewInstance {
    const view = this.created[this.created.length - 1];
    if (!view) throw new Error('no web view was created');
    return view;
  }

  create(_host: HTMLElement, options: WebViewOptions): WebViewHandle {
    const view = new FakeWebViewInstance(options);
    if (options.startedAs !== undefined) {
      view.startedWith = this.started.get(options.startedAs);
      this.started.delete(options.startedAs);
    }
    this.created.push(view);
    view.history.push(options.initialFile);
    view.loads.push(options.initialFile);
    options.callbacks.onLoadStart(options.initialFile);
    options.callbacks.onCreated(view);
    return {
      dispose: () => {
        view.disposed = true;
      },
    };
  }
}
