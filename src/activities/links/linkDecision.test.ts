/*
 * Checks how the decision function treats an address: loaded by the web view, opened as a page of
 * the app, or handed to another application. The setup helper wires the real app link handler to
 * recording callbacks, so a case can compare both the answer and the side effect it left behind. A
 * table covers the known address forms, two tests cover a page that has gone and a handler that
 * throws, and a property test feeds in generated addresses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AnyActivity, WebViewActivity } from '../../model/config/Activity';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import { RecordingLog } from '../../platform/testing/RecordingLog';
import { assetPathOfUrl } from '../../platform/webView/appFiles';
import { createAppLinkHandler, type AppLinkHandler } from './AppLinkHandler';
import { decideNavigation } from './linkDecision';
import { testConfig as config } from '../../testing/appFixtures';
import { routes } from '../../testing/appRoutes';

// The modules of the app's pages: a route without its leading slash.
const PRIVACY = routes.privacy.slice(1);
/**
 * Links carry the module id without a slash, because the parser puts "/" in front to get the
 * route.
 */
const MAIN = routes.main.slice(1);
const APP_BASE = 'https://app.test/';

/**
 * Builds fresh recorders for one decision. Passing a handler replaces the real one, which is how a
 * failure is simulated; mounted defaults to true, as for a page still open.
 */
function setup(options: { handler?: AppLinkHandler; mounted?: boolean } = {}) {
  const navigated: string[] = [];
  const pushed: string[] = [];
  const launched: string[] = [];
  const developerLog = new RecordingLog();
  // The bundle holds a single file, so any other path inside the privacy module counts as missing
  // and leads to the error page.
  const assets = new FakeAssetBundle({
    [`downloaded_assets/${PRIVACY}/terms.html`]: '<p>terms</p>',
  });
  const handleAppLink =
    options.handler ??
    createAppLinkHandler({
      config,
      assets,
      // Opening a module records its route while pushing a web page records its file path, so the
      // table can tell the two outcomes apart even for the same module.
      navigateTo: async (activity: AnyActivity) => void navigated.push(activity.route),
      pushWebPage: (activity: WebViewActivity) => void pushed.push(activity.pagePath),
      isMounted: () => options.mounted ?? true,
    });
  // The asset path is worked out from the address as the web view would supply it. It is what lets
  // the app's own https address through, although it also starts with "http".
  const decide = (url: string) =>
    decideNavigation(
      { url, assetPath: assetPathOfUrl(url, APP_BASE) },
      { handleAppLink, launchOutside: (u) => void launched.push(u), developerLog },
    );
  return { decide, navigated, pushed, launched, developerLog };
}

describe('link decision', () => {
  type Case = [url: string, decision: 'allow' | 'cancel', effect: string];
  // effect: "navigate <route>", "push <page path>", "launch" or "" for nothing.
  const cases: Case[] = [
    ['', 'allow', ''],
    [`corvaneV3://${MAIN}`, 'cancel', `navigate /${MAIN}`],
    [`corvanev3://${MAIN}`, 'cancel', `navigate /${MAIN}`],
    // A path only means something for web pages.
    [`corvaneV3://${MAIN}/anything.html`, 'cancel', `navigate /${MAIN}`],
    [`corvaneV3://${PRIVACY}`, 'cancel', `navigate /${PRIVACY}`],
    [`corvaneV3://${PRIVACY}/terms.html`, 'cancel', `push downloaded_assets/${PRIVACY}/terms.html`],
    [
      `corvaneV3://${PRIVACY}/missing.html`,
      'cancel',
      'push assets/flutter_sys_corvane_error_page.html',
    ],
    // Paths that climb out of the module are missing files, however they are written.
    [
      `corvaneV3://${PRIVACY}/../../index.html`,
      'cancel',
      'push assets/flutter_sys_corvane_error_page.html',
    ],
    [
      `corvaneV3://${PRIVACY}/%2e%2e/%2E%2E/index.html`,
      'cancel',
      'push assets/flutter_sys_corvane_error_page.html',
    ],
    [
      `corvaneV3://${PRIVACY}/..\\..\\index.html`,
      'cancel',
      'push assets/flutter_sys_corvane_error_page.html',
    ],
    [
      `corvaneV3://${PRIVACY}/sub/../terms.html`,
      'cancel',
      `push downloaded_assets/${PRIVACY}/terms.html`,
    ],
    ['corvaneV3://unknown_module', 'cancel', ''],
    ['corvaneV3://', 'cancel', ''],
    // Only the two spellings of the scheme are app links.
    [`CORVANEV3://${MAIN}`, 'allow', ''],
    [`CorvaneV3://${MAIN}`, 'allow', ''],
    ['http://example.com', 'cancel', 'launch'],
    ['https://example.com/a?b=c', 'cancel', 'launch'],
    ['HTTPS://EXAMPLE.COM', 'cancel', 'launch'],
    ['mailto:hello@willowchime.example', 'cancel', 'launch'],
    ['MAILTO:hello@willowchime.example', 'cancel', 'launch'],
    ['tel:+15550100', 'cancel', 'launch'],
    ['sms:+15550100', 'cancel', 'launch'],
    ['market://details?id=x', 'cancel', 'launch'],
    // The app's own files load in the web view.
    [`${APP_BASE}downloaded_assets/${PRIVACY}/terms.html`, 'allow', ''],
    ['file:///android_asset/a.html', 'allow', ''],
    ['data:text/html,hi', 'allow', ''],
    ['javascript:alert(1)', 'allow', ''],
    ['intent://x', 'allow', ''],
  ];

  // The three recorders are joined into one list, so comparing it with a single expected effect
  // also proves that nothing else happened. An empty effect demands that all three stayed empty.
  it.each(cases)('%j → %s %s', async (url, decision, effect) => {
    const { decide, navigated, pushed, launched } = setup();
    expect(await decide(url)).toBe(decision);
    const effects = [
      ...navigated.map((r) => `navigate ${r}`),
      ...pushed.map((p) => `push ${p}`),
      ...launched.map(() => 'launch'),
    ];
    expect(effects).toEqual(effect === '' ? [] : [effect]);
    if (effect === 'launch') expect(launched).toEqual([url]);
  });

  it('pushes no error page for a missing file once the page that asked has gone', async () => {
    const { decide, pushed } = setup({ mounted: false });
    expect(await decide(`corvaneV3://${PRIVACY}/missing.html`)).toBe('cancel');
    expect(pushed).toEqual([]);
  });

  it('allows an app link whose handling throws, and logs why', async () => {
    const { decide, developerLog } = setup({
      handler: async () => {
        throw new Error('coordinator unavailable');
      },
    });
    // The rejection is caught inside the decision, which logs the message and answers "allow"
    // instead of passing the error on.
    expect(await decide(`corvaneV3://${MAIN}`)).toBe('allow');
    expect(developerLog.lines).toEqual(['coordinator unavailable']);
  });

  it('never throws, and allows only addresses the web view may show or cannot load', async () => {
    // Plain random strings would rarely hit a scheme, so known prefixes are also glued to random
    // text. This yields malformed inputs such as "http" followed by arbitrary characters.
    const address = fc.oneof(
      fc.string(),
      fc.webUrl(),
      fc
        .tuple(
          fc.constantFrom('corvaneV3://', 'corvanev3://', 'CORVANEV3://', 'http', 'mailto:', ''),
          fc.string(),
        )
        .map(([scheme, rest]) => scheme + rest),
    );
    // A rejected decision fails the property by itself, which covers the "never throws" half
    // without an explicit expectation.
    await fc.assert(
      fc.asyncProperty(address, async (url) => {
        const { decide } = setup();
        const decision = await decide(url);
        if (decision === 'allow' && assetPathOfUrl(url, APP_BASE) === undefined) {
          // Allowed addresses that are not the app's files are never web addresses.
          expect(url.toLowerCase().startsWith('http')).toBe(false);
        }
      }),
    );
  });
});
