import { assetPathOfUrl } from './appFiles';
import { PAGE_DOCUMENT_EVENT } from './pageBridge';
import { attachPullGesture, PULL_TRIGGER_DISTANCE } from './pullGesture';
import { createStartedWebViews, type FramedWebView } from './startedWebViews';
import type {
  PullState,
  WebViewCallbacks,
  WebViewController,
  WebViewService,
  WebViewStart,
} from './WebView';
import { WebViewHistory } from './WebViewHistory';

/** The parts of the Navigation API the guard uses (not yet in TypeScript's DOM library). */
interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  /** The link or form that started it, where the browser tells. */
  readonly sourceElement?: Element | null;
}
type WindowWithNavigation = Window & { readonly navigation?: EventTarget };

// Without allow-popups and allow-top-navigation the page can neither open windows nor replace
// the app; without allow-modals it cannot block the app with alerts.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The web view on an iframe. Every load is the app's: a replace of the iframe's location, so
 * that no page of it enters the browser's session history; the page's own navigations are
 * cancelled at once and offered to the app, and carried out by the app when it allows them.
 */
export function createIframeWebViewService(
  urlOf: (assetPath: string) => string,
  baseUrl: string,
): Pick<WebViewService, 'create' | 'start' | 'discard'> {
  const make = (host: HTMLElement, options: WebViewStart, callbacks: WebViewCallbacks) =>
    createIframeWebView(host, options, callbacks, urlOf, baseUrl);
  const started = createStartedWebViews(document, make);
  return {
    create(host, options) {
      return started.take(host, options) ?? make(host, options, options.callbacks);
    },
    start: started.start,
    discard: started.discard,
  };
}

function createIframeWebView(
  host: HTMLElement,
  { initialFile, title, settings }: WebViewStart,
  callbacks: WebViewCallbacks,
  urlOf: (assetPath: string) => string,
  baseUrl: string,
): FramedWebView {
  const doc = host.ownerDocument;
  const iframe = doc.createElement('iframe');
  iframe.className = 'web-view';
  iframe.title = title;
  iframe.referrerPolicy = 'no-referrer';
  if (settings.javaScriptEnabled)
    iframe.setAttribute(
      'sandbox',
      settings.scriptsMayOpenWindows ? `${SANDBOX} allow-popups` : SANDBOX,
    );
  else iframe.setAttribute('sandbox', 'allow-same-origin');
  if (!settings.mediaPlaybackRequiresUserGesture) iframe.allow = 'autoplay';

  const history = new WebViewHistory();
  const guarded = new WeakSet<Document>();
  let ownLoad = false;
  let disposed = false;
  let detachGesture: () => void = () => undefined;
  let pull: PullState = { distance: 0, refreshing: false };

  const setPull = (next: PullState) => {
    if (next.distance === pull.distance && next.refreshing === pull.refreshing) return;
    pull = next;
    callbacks.onPullChange(pull);
  };
  const withoutHash = (url: string) => url.replace(/#.*$/, '');
  const normalised = (url: string) => {
    try {
      return new URL(url).href;
    } catch {
      return url;
    }
  };

  /** Shows an address of the current history entry in the iframe, or reports it unshowable. */
  const show = (url: string) => {
    callbacks.onLoadStart(url);
    callbacks.onProgress(0);
    if (assetPathOfUrl(url, baseUrl) === undefined) {
      // Only the app's own files are shown; anything else the app allowed fails like a load.
      callbacks.onLoadError(url, 'The web view shows only the files of the app');
      return;
    }
    const win = iframe.contentWindow;
    if (!win) {
      iframe.src = url;
      return;
    }
    ownLoad = true;
    try {
      win.location.replace(url);
    } finally {
      ownLoad = false;
    }
  };
  const open = (url: string) => {
    history.push(normalised(url));
    show(history.current!);
  };

  const offer = (url: string, isReload: boolean) => {
    const request = { url, assetPath: assetPathOfUrl(url, baseUrl) };
    callbacks.shouldOverrideUrlLoading(request).then(
      (decision) => {
        if (disposed || decision !== 'allow') return;
        if (isReload) controller.reload();
        else open(url);
      },
      // The app did not answer: the page stays as it is.
      () => undefined,
    );
  };

  const guard = (win: WindowWithNavigation) => {
    let document: Document;
    try {
      document = win.document;
    } catch {
      return;
    }
    if (guarded.has(document)) return;
    guarded.add(document);
    const navigation = win.navigation;
    navigation?.addEventListener('navigate', (event) => {
      const navigate = event as NavigateEvent;
      if (ownLoad || navigate.hashChange || !navigate.cancelable) return;
      // Decided later: cancel now, carry out on allow.
      navigate.preventDefault();
      const written = writtenAddress(navigate.sourceElement, navigate.destination.url);
      offer(written ?? navigate.destination.url, navigate.navigationType === 'reload');
    });
    win.addEventListener(
      'click',
      (event) => {
        const anchor = anchorOf(event.target);
        if (!anchor || event.defaultPrevented || event.button !== 0) return;
        const target = anchor.target.toLowerCase();
        // The Navigation API sees links into the page's own frame; other targets bypass it.
        if (navigation && (target === '' || target === '_self')) return;
        if (anchor.protocol === 'javascript:') return;
        if (withoutHash(anchor.href) === withoutHash(win.location.href) && anchor.hash) return;
        event.preventDefault();
        offer(writtenAddress(anchor, anchor.href) ?? anchor.href, false);
      },
      true,
    );
    if (!navigation) {
      win.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          event.preventDefault();
          const action = new URL(form.action, win.location.href);
          // A GET form names its data in the address; a posted body cannot be re-sent.
          if (form.method.toLowerCase() === 'get')
            action.search = new URLSearchParams(
              new FormData(form) as unknown as Record<string, string>,
            ).toString();
          offer(action.href, false);
        },
        true,
      );
    }
    detachGesture();
    detachGesture = settings.pullToRefreshEnabled
      ? attachPullGesture(win, {
          onPull: (distance) => {
            if (!pull.refreshing) setPull({ distance, refreshing: false });
          },
          onRelease: (distance) => {
            if (pull.refreshing) return;
            if (distance < PULL_TRIGGER_DISTANCE)
              return setPull({ distance: 0, refreshing: false });
            setPull({ distance: PULL_TRIGGER_DISTANCE, refreshing: true });
            callbacks.onRefresh();
          },
        })
      : () => undefined;
  };

  const onDocument = () => {
    if (iframe.contentWindow) guard(iframe.contentWindow);
  };
  const onLoad = () => {
    const win = iframe.contentWindow;
    if (!win || disposed) return;
    let href: string | undefined;
    try {
      href = win.location.href;
    } catch {
      href = undefined;
    }
    if (href === 'about:blank' && history.current === undefined) return;
    guard(win);
    const current = history.current;
    if (href === undefined || withoutHash(href) !== withoutHash(current ?? '')) {
      // The page went somewhere no guard saw (a browser without the Navigation API, or a way
      // around it): keep it only when it is a file of the app.
      history.push(href ?? 'about:blank');
      if (href === undefined || assetPathOfUrl(href, baseUrl) === undefined) {
        callbacks.onLoadError(
          href ?? 'about:blank',
          'The web view shows only the files of the app',
        );
        return;
      }
    }
    const status = responseStatusOf(win);
    if (status !== undefined && status >= 400) {
      callbacks.onLoadError(href, `HTTP ${status}`);
      return;
    }
    callbacks.onProgress(100);
    callbacks.onLoadStop(href);
  };

  const controller: WebViewController = {
    loadFile(assetPath) {
      if (!disposed) open(urlOf(assetPath));
    },
    reload() {
      if (!disposed && history.current !== undefined) show(history.current);
    },
    getUrl() {
      return history.current;
    },
    canGoBackOrForward(steps) {
      return history.canGo(steps);
    },
    goBackOrForward(steps) {
      const url = disposed ? undefined : history.go(steps);
      if (url !== undefined) show(url);
    },
    endRefreshing() {
      setPull({ distance: 0, refreshing: false });
    },
  };

  iframe.addEventListener(PAGE_DOCUMENT_EVENT, onDocument);
  iframe.addEventListener('load', onLoad);
  // The first address is set before the iframe is attached, which adds no session history entry.
  history.push(normalised(urlOf(initialFile)));
  callbacks.onLoadStart(history.current!);
  iframe.src = history.current!;
  host.append(iframe);
  callbacks.onCreated(controller);

  return {
    frame: iframe,
    dispose() {
      disposed = true;
      detachGesture();
      iframe.removeEventListener(PAGE_DOCUMENT_EVENT, onDocument);
      iframe.removeEventListener('load', onLoad);
      iframe.remove();
    },
  };
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  // The page's nodes come from another realm: test by shape, not instanceof.
  const element = target as Partial<Element> | null;
  const anchor = element?.closest?.('a[href]');
  return (anchor as HTMLAnchorElement | null | undefined) ?? undefined;
}

/**
 * The absolute address as the page's link writes it. The browser's parsed form lower-cases the
 * scheme and folds dot segments, which would hide what the page asked for from the decision.
 */
function writtenAddress(source: Element | null | undefined, parsed: string): string | undefined {
  const written = source?.getAttribute?.('href')?.trim();
  if (!written || !/^[a-z][a-z0-9+.-]*:/i.test(written)) return undefined;
  try {
    const sameScheme =
      new URL(written).protocol.toLowerCase() === new URL(parsed).protocol.toLowerCase();
    return sameScheme ? written : undefined;
  } catch {
    return undefined;
  }
}

function responseStatusOf(win: Window): number | undefined {
  try {
    const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const status = (entry as { responseStatus?: number } | undefined)?.responseStatus;
    return status === 0 ? undefined : status;
  } catch {
    return undefined;
  }
}
