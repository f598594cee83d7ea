// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { onMainDashboard } from '../../testing/onMainDashboard';
import { settle, type TestApp } from '../../testing/TestApp';
import { activityAt, routes } from '../../testing/appFixtures';

const aboutBody = (app: TestApp) => app.topPage().queryByText(/^VERSION /);

/**
 * The about page pushed in a synchronous act; returns the page frames (`main`) its commits put in
 * and then took out again, each as it was when taken out.
 */
function pushAbout(app: TestApp): HTMLElement[] {
  const observer = new MutationObserver(() => undefined);
  observer.observe(app.view.container, { childList: true, subtree: true });
  act(() => void app.navigator.pushPage(routes.about));
  const replaced = observer
    .takeRecords()
    .flatMap((record) => [...record.removedNodes])
    .filter((node) => node instanceof HTMLElement && node.matches('main')) as HTMLElement[];
  observer.disconnect();
  return replaced;
}

/** The main dashboard with the about page's code fetched ahead, as the idle prefetch does. */
async function withAboutFetched(): Promise<TestApp> {
  const app = await onMainDashboard();
  app.started.root.services.pages.prefetch([activityAt(routes.about)], app.platform);
  await act(async () => {
    await import('../../activities/about/AboutPage');
    await settle();
  });
  return app;
}

describe('drawing a pushed page', () => {
  it('draws the first page of its code as its frame and top bar, then its body once they are painted', async () => {
    const app = await withAboutFetched();
    expect(pushAbout(app)).toEqual([]);
    expect(app.currentRoute).toBe(routes.about);
    expect(app.topPage().getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(aboutBody(app)).toBeNull();
    await act(settle);
    expect(aboutBody(app)).toBeTruthy();
  });

  it('draws a page whose code has drawn before in the commit that pushes it', async () => {
    const app = await withAboutFetched();
    pushAbout(app);
    await act(settle);
    await app.back();
    expect(app.currentRoute).toBe(routes.main);
    // A synchronous act flushes the push's render: a page that suspended or held its body back
    // would show only its frame here, or would have put one in and taken it out again.
    expect(pushAbout(app)).toEqual([]);
    expect(aboutBody(app)).toBeTruthy();
  });
});
