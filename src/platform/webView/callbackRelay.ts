import type { WebViewCallbacks } from './WebView';

/** Callbacks that hold what a web view tells them until their page binds its own. */
export interface CallbackRelay {
  readonly callbacks: WebViewCallbacks;
  /** From now on the page's callbacks are told, first of all that was held, in order. */
  bind(target: WebViewCallbacks): void;
}

/**
 * For a web view started before its page exists: its first load may begin, end or fail before
 * the page is drawn, and the page then learns it all as if it had been there. A navigation asked
 * for meanwhile waits for the page's decision, as every navigation does.
 */
export function createCallbackRelay(): CallbackRelay {
  let target: WebViewCallbacks | undefined;
  let binding = false;
  const held: ((to: WebViewCallbacks) => void)[] = [];
  let bound: (to: WebViewCallbacks) => void = () => undefined;
  const whenBound = new Promise<WebViewCallbacks>((resolve) => (bound = resolve));
  const tell = (call: (to: WebViewCallbacks) => void) => {
    if (target) call(target);
    else held.push(call);
  };
  return {
    callbacks: {
      onCreated: (controller) => tell((to) => to.onCreated(controller)),
      onLoadStart: (url) => tell((to) => to.onLoadStart(url)),
      onProgress: (percent) => tell((to) => to.onProgress(percent)),
      onLoadStop: (url) => tell((to) => to.onLoadStop(url)),
      onLoadError: (url, description) => tell((to) => to.onLoadError(url, description)),
      shouldOverrideUrlLoading: (request) =>
        target
          ? target.shouldOverrideUrlLoading(request)
          : whenBound.then((to) => to.shouldOverrideUrlLoading(request)),
      onRefresh: () => tell((to) => to.onRefresh()),
      onPullChange: (state) => tell((to) => to.onPullChange(state)),
    },
    bind(to) {
      if (binding) throw new Error('The web view is already bound to its page.');
      binding = true;
      // What the page does on a call told now (loading the error page, say) is told after the
      // rest of what was held.
      for (let call = held.shift(); call; call = held.shift()) call(to);
      target = to;
      bound(to);
    },
  };
}
