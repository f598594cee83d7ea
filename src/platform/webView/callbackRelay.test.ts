/*
 * Checks that a relay keeps what a web view reports until a page binds, then replays it in order
 * and passes later calls straight on. The tests call the relay as the web view would, bind a
 * logging page and compare its log. Navigation requests differ from the other calls, because their
 * caller waits for an answer.
 */
import { describe, expect, it } from 'vitest';
import { createCallbackRelay } from './callbackRelay';
import type { WebViewCallbacks, WebViewController } from './WebView';

/** A page's callbacks that log what they are told; loading fails once, into the error page. */
function loggingPage(log: string[], controller: Partial<WebViewController> = {}) {
  const callbacks: WebViewCallbacks = {
    onCreated: () => log.push('created'),
    onLoadStart: (url) => log.push(`start ${url}`),
    onProgress: (percent) => log.push(`progress ${percent}`),
    onLoadStop: (url) => log.push(`stop ${url}`),
    onLoadError: (url) => {
      log.push(`error ${url}`);
      controller.loadFile?.('error.html');
    },
    shouldOverrideUrlLoading: (request) => {
      log.push(`decide ${request.url}`);
      return Promise.resolve('allow');
    },
    onRefresh: () => log.push('refresh'),
    onPullChange: (pull) => log.push(`pull ${pull.distance}`),
  };
  return callbacks;
}

describe('a web view started before its page', () => {
  it('tells the page all that happened before it came, in order, and then as it happens', () => {
    const relay = createCallbackRelay();
    relay.callbacks.onCreated({} as WebViewController);
    relay.callbacks.onLoadStart('index.html');
    relay.callbacks.onProgress(0);
    relay.callbacks.onProgress(100);
    relay.callbacks.onLoadStop('index.html');
    const log: string[] = [];
    relay.bind(loggingPage(log));
    relay.callbacks.onPullChange({ distance: 12, refreshing: false });
    expect(log).toEqual([
      'created',
      'start index.html',
      'progress 0',
      'progress 100',
      'stop index.html',
      'pull 12',
    ]);
  });

  it('tells what the page does on a held call after the rest of what was held', () => {
    const relay = createCallbackRelay();
    const log: string[] = [];
    // Loading a file reports back into the same relay, so the page's reaction to the error arrives
    // while bind is still replaying.
    const controller = { loadFile: (path: string) => relay.callbacks.onLoadStart(path) };
    relay.callbacks.onLoadError('missing.html', 'HTTP 404');
    relay.callbacks.onProgress(100);
    relay.bind(loggingPage(log, controller));
    // The relay has no target until its queue is empty, so the new start joins the queue behind
    // progress 100 instead of overtaking it.
    expect(log).toEqual(['error missing.html', 'progress 100', 'start error.html']);
  });

  it('holds a navigation asked for before the page came until the page decides it', async () => {
    const relay = createCallbackRelay();
    let decided: string | undefined;
    void relay.callbacks
      .shouldOverrideUrlLoading({ url: 'terms.html', assetPath: 'terms.html' })
      .then((decision) => (decided = decision));
    await Promise.resolve();
    expect(decided).toBeUndefined();
    const log: string[] = [];
    relay.bind(loggingPage(log));
    // The decision passes through promise callbacks after bind returns, so it has to be polled
    // for.
    await expect.poll(() => decided).toBe('allow');
    expect(log).toEqual(['decide terms.html']);
    // A relay accepts one page only; a second bind throws even after the first has finished.
    expect(() => relay.bind(loggingPage([]))).toThrow();
  });
});
