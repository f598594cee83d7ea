// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeWebViewService } from '../../platform/testing/FakeWebView';
import { webViewSettings } from './webViewSettings';
import { WebPageState } from './WebPageState';

const ERROR_PAGE = 'assets/flutter_sys_corvane_error_page.html';

/**
 * The state receives the controller through its callbacks when the fake service creates the view,
 * so back() works only after this call.
 */
function open(initialFile = 'm/index.html') {
  const state = new WebPageState(async () => 'cancel');
  const service = new FakeWebViewService();
  service.create(document.createElement('div'), {
    initialFile,
    title: 'Page',
    settings: webViewSettings,
    callbacks: state.callbacks,
  });
  return { state, view: service.last };
}

describe('web page state', () => {
  // Without a controller there is nothing to step through, and with one file there is no earlier
  // entry; both answer false and load nothing.
  it('leaves the page on back from its first file, or before the web view exists', () => {
    expect(new WebPageState(async () => 'allow').back()).toBe(false);
    const { state, view } = open();
    expect(state.back()).toBe(false);
    expect(view.loads).toEqual(['m/index.html']);
  });

  // An ordinary step back is -1. On the error page the history reads index, missing, error page,
  // so -1 would land on the file that just failed; -2 reaches the index.
  it('steps back one file, and past the failed one when the error page shows', () => {
    const { state, view } = open();
    view.loadFile('m/terms.html');
    expect(state.back()).toBe(true);
    expect(view.getUrl()).toBe('m/index.html');

    view.loadFile('m/missing.html');
    view.failLoad();
    expect(view.getUrl()).toBe(ERROR_PAGE);
    expect(state.back()).toBe(true);
    expect(view.getUrl()).toBe('m/index.html');
    expect(view.loads).toEqual([
      'm/index.html',
      'm/terms.html',
      'm/index.html',
      'm/missing.html',
      ERROR_PAGE,
      'm/index.html',
    ]);
  });

  // The history holds only the failed file and the error page, so a step of -2 is impossible and
  // the page itself should close.
  it('leaves an error page that has nothing before its failed file', () => {
    const { state, view } = open('m/missing.html');
    view.failLoad();
    expect(state.back()).toBe(false);
  });

  it('loads the error page once per failed load; when it fails too, the built-in message shows', () => {
    const { state, view } = open();
    view.loadFile('m/missing.html');
    view.failLoad();
    // This second failure is the error page's own, so it sets the unavailable flag instead of
    // loading the error page again.
    view.failLoad();
    expect(view.loads).toEqual(['m/index.html', 'm/missing.html', ERROR_PAGE]);
    expect(state.holder.state).toMatchObject({ unavailable: true, loadState: 'loaded' });
    // Back still steps past the failed file, and the page it reaches shows again.
    expect(state.back()).toBe(true);
    expect(view.getUrl()).toBe('m/index.html');
    // The flag is cleared when a load of anything but the error page starts.
    expect(state.holder.state.unavailable).toBe(false);
    // A first file that is missing, with its error page missing too: back leaves the page.
    const missing = open('m/missing.html');
    missing.view.failLoad();
    missing.view.failLoad();
    expect(missing.view.loads).toEqual(['m/missing.html', ERROR_PAGE]);
    expect(missing.state.back()).toBe(false);
  });

  it('follows the load from initial to loading to loaded', () => {
    const { state, view } = open();
    expect(state.holder.state.loadState).toBe('initial');
    state.callbacks.onProgress(40);
    expect(state.holder.state.loadState).toBe('loading');
    view.finishLoad();
    expect(state.holder.state.loadState).toBe('loaded');
  });

  it('reloads on a pull, and a progress of 100 alone ends the indicator', () => {
    const { state, view } = open();
    // The refreshing flag must be set first, because a finished load ends the indicator only while
    // that flag is true.
    state.callbacks.onPullChange({ distance: 64, refreshing: true });
    state.callbacks.onRefresh();
    expect(view.loads).toEqual(['m/index.html', 'm/index.html']);
    // No load stop is reported here, so the count of 1 below comes from the progress callback
    // alone.
    state.callbacks.onProgress(100);
    expect(view.refreshEnded).toBe(1);
    // Without a running refresh, a finished load has nothing to end.
    state.callbacks.onPullChange({ distance: 0, refreshing: false });
    view.finishLoad();
    expect(view.refreshEnded).toBe(1);
  });

  // Callbacks can still arrive after closing; the state drops their changes because updates check
  // whether the holder is closed.
  it('ignores the web view once the page has closed', () => {
    const { state, view } = open();
    state.close();
    expect(() => view.finishLoad()).not.toThrow();
  });
});
