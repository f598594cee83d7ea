// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, TestApp } from '../../testing/TestApp';
import { routes } from '../../testing/appRoutes';

/** The main dashboard, its toolkit drawn: what a tile tap starts from. */
async function onMainDashboard(): Promise<TestApp> {
  const app = await TestApp.start();
  await app.tapTile('Tap anywhere to begin');
  await waitFor(
    () => {
      if (!app.view.container.querySelector('[aria-hidden="false"] .MuiIconButton-root'))
        throw new Error('the toolkit has not drawn yet');
    },
    { timeout: 5000 },
  );
  return app;
}

const aboutBody = (app: TestApp) => app.topPage().queryByText(/^VERSION /);

describe('drawing a pushed page', () => {
  it('draws a page whose code was fetched ahead in the commit that pushes it', async () => {
    const app = await onMainDashboard();
    const { pages } = app.started.root.services;
    pages.prefetch(['about'], app.platform);
    await act(async () => {
      await import('../../activities/about/AboutPage');
      await settle();
    });
    // A synchronous act flushes the push's render and nothing after it: a page that suspends
    // would show only its frame here.
    act(() => void app.navigator.pushPage(routes.about));
    expect(app.currentRoute).toBe(routes.about);
    expect(aboutBody(app)).toBeTruthy();
  });
});
