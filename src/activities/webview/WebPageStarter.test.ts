/*
 * Checks which pushed entries make the starter begin loading a web view ahead of its page, and
 * that popping an entry discards a view nobody took. Each case passes an entry straight to the
 * observer and looks up the fake service's started views by the entry's key.
 */
import { describe, expect, it } from 'vitest';
import type { AnyActivity, WebViewActivity } from '../../model/config/Activity';
import type { RouteEntry } from '../../platform/navigator/Navigator';
import { FakeWebViewService } from '../../platform/testing/FakeWebView';
import { activityAt, routes, testConfig } from '../../testing/appFixtures';
import { startKeyOf, WebPageStarter } from './WebPageStarter';
import { webViewSettings } from './webViewSettings';

const policy = activityAt(routes.privacy) as WebViewActivity;
/**
 * A second file of the same module: the route stays the same and only the page path differs.
 */
const terms = policy.withPagePath(policy.pagePath.replace('index.html', 'terms.html'));

/**
 * The list names the activity kinds that count as opened before; an empty list stands for a first
 * opening.
 */
function starter(drawn: readonly AnyActivity['kind'][]) {
  const webView = new FakeWebViewService();
  const observer = new WebPageStarter(
    webView,
    (route) => testConfig.pages.activity(route),
    (activity) => drawn.includes(activity.kind),
  );
  return { webView, observer };
}

/**
 * The default entry has id 7, so its start key is "page-7".
 */
const entry = (fields: Partial<RouteEntry>): RouteEntry => ({
  id: 7,
  name: routes.privacy,
  kind: 'page',
  ...fields,
});

describe('a web page started by the push that opens it', () => {
  it.each([
    ['a web page opened before', entry({}), ['webView'], policy.pagePath],
    ['another file of it', entry({ argument: terms }), ['webView'], terms.pagePath],
    ['a web page opened for the first time', entry({}), [], undefined],
    ['a player', entry({ name: routes.player }), ['webView', 'audioPlayer'], undefined],
    ['a popup', entry({ kind: 'popup' }), ['webView'], undefined],
    [
      'a page whose record has not arrived',
      entry({ name: '/not-made-yet' }),
      ['webView'],
      undefined,
    ],
  ] as const)('%s', (_, pushed, drawn, startedFile) => {
    const { webView, observer } = starter(drawn);
    observer.didPush(pushed);
    // Where no start is expected, the expected value is undefined, which is also what the map
    // returns for an absent key.
    expect(webView.started.get(startKeyOf(pushed))).toEqual(
      startedFile && { initialFile: startedFile, title: policy.title, settings: webViewSettings },
    );
  });

  it('ends with its entry when its page never took it over', () => {
    const { webView, observer } = starter(['webView']);
    const pushed = entry({});
    observer.didPush(pushed);
    observer.didPop(pushed);
    expect(webView.started.size).toBe(0);
  });
});
