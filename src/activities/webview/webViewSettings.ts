import type { WebViewSettings } from '../../platform/webView/WebView';

/** Scripts run but open no windows; media may play without a tap; the page can be pulled to refresh. */
export const webViewSettings: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  scriptsMayOpenWindows: false,
  mediaPlaybackRequiresUserGesture: false,
  pullToRefreshEnabled: true,
});
