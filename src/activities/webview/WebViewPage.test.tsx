// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { FakeAssetBundle } from '../../platform/testing/FakeAssetBundle';
import type { FakeWebViewInstance } from '../../platform/testing/FakeWebView';
import { settle, TestApp } from '../../testing/TestApp';
import { routes } from '../../testing/appRoutes';

const { main, privacy } = routes;
// The policy's module: its route without the leading slash.
const MODULE = privacy.slice(1);

async function openPolicy() {
  // The link handler looks files up among the assets, so the terms page must exist here or the
  // link would open the error page.
  const platform = createFakePlatform({
    assets: new FakeAssetBundle({ [`downloaded_assets/${MODULE}/terms.html`]: '<p>terms</p>' }),
  });
  const app = await TestApp.start({ platform });
  await app.tapTile('Tap anywhere to begin');
  await app.tapTile('Privacy Policy');
  // The page is a lazy chunk: the first open may take a while on a busy machine.
  await waitFor(() => expect(platform.webView.created).toHaveLength(1), { timeout: 5000 });
  return { app, platform };
}

/** The page of the web view asks to go somewhere; answers the app's decision. */
async function follow(view: FakeWebViewInstance, url: string) {
  // The decision is read inside act, and settle then lets the work the link set off finish before
  // a test looks at the app.
  let decision: string | undefined;
  await act(async () => {
    decision = await view.navigate(url);
    await settle();
  });
  return decision;
}

/**
 * Coordinator navigations leave this analytics event, so counting them shows whether a page was
 * opened through the coordinator or past it.
 */
const navigations = (app: TestApp) =>
  app.platform.analytics.events.filter((event) => event.name === 'v3-navigation');

describe('web view page', () => {
  it('shows the page path in a web view, under a top bar without a title', async () => {
    const { app, platform } = await openPolicy();
    expect(app.currentRoute).toBe(privacy);
    expect(platform.webView.last.options.initialFile).toBe(
      `downloaded_assets/${MODULE}/index.html`,
    );
    // No title: no heading, rather than an empty one.
    expect(app.topPage().queryByRole('heading', { level: 1 })).toBeNull();
  });

  // Both web pages carry the same route, since a file is told apart by the activity's page path
  // and not by its route. The privacy route therefore appears twice among the entries.
  it('opens another file of its module as a new page, past the coordinator, and back returns', async () => {
    const { app, platform } = await openPolicy();
    const before = navigations(app).length;
    expect(await follow(platform.webView.last, `corvaneV3://${MODULE}/terms.html`)).toBe('cancel');
    await waitFor(() => expect(platform.webView.created).toHaveLength(2), { timeout: 5000 });
    expect(platform.webView.last.options.initialFile).toBe(
      `downloaded_assets/${MODULE}/terms.html`,
    );
    expect(app.navigator.entries.filter((e) => e.kind === 'page').map((e) => e.name)).toEqual([
      routes.cover,
      main,
      privacy,
      privacy,
    ]);
    // An unchanged count proves the second page bypassed the coordinator.
    expect(navigations(app)).toHaveLength(before);
    await app.back();
    expect(app.navigator.entries.filter((e) => e.kind === 'page')).toHaveLength(3);
    // The first view must survive being covered, or going back would have to load its page anew.
    expect(platform.webView.created[0]!.disposed).toBe(false);
  });

  it('opened again, takes over the view its push started, for another file too, and leaves none behind', async () => {
    const { app, platform } = await openPolicy();
    // The first opening draws its frame and top bar alone first; its body makes the view.
    expect(platform.webView.last.startedWith).toBeUndefined();
    await follow(platform.webView.last, `corvaneV3://${MODULE}/terms.html`);
    await waitFor(() => expect(platform.webView.created).toHaveLength(2), { timeout: 5000 });
    const { initialFile, title, settings } = platform.webView.last.options;
    expect(initialFile).toBe(`downloaded_assets/${MODULE}/terms.html`);
    // The view was started by the push and then adopted by the page. Equal file, title and
    // settings show that both sides asked for the same thing.
    expect(platform.webView.last.startedWith).toEqual({ initialFile, title, settings });
    // Two steps are needed to reach the dashboard: one leaves the terms page, the other the policy
    // page.
    await act(() => app.navigator.back());
    await act(() => app.navigator.back());
    expect(app.currentRoute).toBe(main);
    // Anything left here would be a started view that no page took over and no pop discarded.
    expect(platform.webView.started.size).toBe(0);
  });

  it('steps back through its own files before leaving, for the system back and the arrow', async () => {
    const { app, platform } = await openPolicy();
    const view = platform.webView.last;
    // This loads within the existing web view, unlike an app link, so it adds to the view's
    // history and pushes no page.
    act(() => view.loadFile(`downloaded_assets/${MODULE}/terms.html`));
    await app.back();
    expect(app.currentRoute).toBe(privacy);
    expect(view.getUrl()).toBe(`downloaded_assets/${MODULE}/index.html`);
    // The view is back at its first file, so this press finds no earlier one and leaves the page.
    await app.press('Back');
    expect(app.currentRoute).toBe(main);
  });

  it('opens the dashboard an app link names through the coordinator', async () => {
    const { app, platform } = await openPolicy();
    const before = navigations(app).length;
    expect(await follow(platform.webView.last, `corvaneV3://${main.slice(1)}`)).toBe('cancel');
    expect(app.currentRoute).toBe(main);
    // Slicing from the earlier count leaves just the events caused by the link, which must be a
    // single one naming the dashboard.
    expect(navigations(app).slice(before)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardActivity' } },
    ]);
  });

  it('reports an address no application takes, and the page stays', async () => {
    const { app, platform } = await openPolicy();
    // Only the telephone address is refused, so the mail address shows the normal path beside the
    // failing one.
    platform.urlLauncher.unlaunchable.add('tel:+15550100');
    expect(await follow(platform.webView.last, 'mailto:hello@willowchime.example')).toBe('cancel');
    // The answer is still "cancel", because the decision does not wait for the launch. The failure
    // surfaces separately, through the crash reporter.
    expect(await follow(platform.webView.last, 'tel:+15550100')).toBe('cancel');
    expect(platform.urlLauncher.launched).toEqual(['mailto:hello@willowchime.example']);
    expect(platform.crashReporter.reports.map((r) => String(r.error))).toEqual([
      'Error: Could not launch tel:+15550100',
    ]);
    expect(app.currentRoute).toBe(privacy);
    expect(platform.webView.created).toHaveLength(1);
  });
});
