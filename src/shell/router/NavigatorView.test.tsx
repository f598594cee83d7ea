// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { onMainDashboard } from '../../testing/onMainDashboard';
import { settle, type TestApp } from '../../testing/TestApp';
import { activityAt, routes } from '../../testing/appFixtures';

const aboutBody = (app: TestApp) => app.topPage().queryByText(/^VERSION /);

describe('drawing a pushed page', () => {
  it('draws a page whose code was fetched ahead in the commit that pushes it', async () => {
    const app = await onMainDashboard();
    const { pages } = app.started.root.services;
    pages.prefetch([activityAt(routes.about)], app.platform);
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
