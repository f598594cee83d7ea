// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createLazyWebViewService } from './lazyWebViewService';
import type { WebViewCallbacks, WebViewOptions } from './WebView';

const baseUrl = 'http://localhost/app/';

function options(onCreated: WebViewCallbacks['onCreated']): WebViewOptions {
  return {
    initialFile: 'downloaded_assets/page/index.html',
    title: 'A page',
    settings: {
      javaScriptEnabled: true,
      scriptsMayOpenWindows: false,
      mediaPlaybackRequiresUserGesture: true,
      pullToRefreshEnabled: false,
    },
    callbacks: {
      onCreated,
      onLoadStart: () => undefined,
      onProgress: () => undefined,
      onLoadStop: () => undefined,
      onLoadError: () => undefined,
      shouldOverrideUrlLoading: () => Promise.resolve('cancel'),
      onRefresh: () => undefined,
      onPullChange: () => undefined,
    },
  };
}

describe('the web view made once its code is in', () => {
  it('puts its frame in within the call that makes it, once its code is in', async () => {
    const service = createLazyWebViewService(
      (path) => baseUrl + path,
      baseUrl,
      () => undefined,
    );
    const first = document.createElement('div');
    const created = new Promise<void>((resolve) =>
      service.create(
        first,
        options(() => resolve()),
      ),
    );
    expect(first.querySelector('iframe')).toBeNull();
    await created;
    expect(first.querySelector('iframe')).not.toBeNull();

    const second = document.createElement('div');
    const onCreated = vi.fn();
    const handle = service.create(second, options(onCreated));
    expect(second.querySelector('iframe')).not.toBeNull();
    expect(onCreated).toHaveBeenCalledOnce();
    handle.dispose();
    expect(second.querySelector('iframe')).toBeNull();
  });

  it('a view given up before its code arrives is never made', async () => {
    const service = createLazyWebViewService(
      (path) => baseUrl + path,
      baseUrl,
      () => undefined,
    );
    const host = document.createElement('div');
    const onCreated = vi.fn();
    service.create(host, options(onCreated)).dispose();
    service.preload();
    // The next view is made once the code is in; the one given up stays unmade.
    await new Promise<void>((resolve) =>
      service.create(
        document.createElement('div'),
        options(() => resolve()),
      ),
    );
    expect(onCreated).not.toHaveBeenCalled();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
