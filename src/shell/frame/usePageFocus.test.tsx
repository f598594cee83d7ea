// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { onMainDashboard } from '../../testing/onMainDashboard';
import { settle, type TestApp } from '../../testing/TestApp';
import { activityAt, routes } from '../../testing/appFixtures';

/** The main dashboard, with the About page's code already loaded. */
async function onMainDashboardWithAbout(): Promise<TestApp> {
  const app = await onMainDashboard();
  const { pages } = app.started.root.services;
  await act(async () => {
    await pages.page(activityAt(routes.about));
    await settle();
  });
  return app;
}

const focusedText = () => document.activeElement?.textContent;

describe('focus on opening a page', () => {
  it('moves to the new page heading once its first frame is painted, not in its commit', async () => {
    const app = await onMainDashboardWithAbout();
    const before = document.activeElement;
    const focused: Element[] = [];
    const onFocusIn = (event: FocusEvent) => focused.push(event.target as Element);
    document.addEventListener('focusin', onFocusIn);
    act(() => void app.navigator.pushPage(routes.about));
    expect(app.topPage().getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(document.activeElement).toBe(before);
    await act(settle);
    expect(app.topPage().getByText(/^VERSION /)).toBeTruthy();
    await waitFor(() => expect(focusedText()).toBe('About'));
    expect(document.activeElement?.tagName).toBe('H1');
    // The frame drawn before the body took no focus: the heading is announced once.
    document.removeEventListener('focusin', onFocusIn);
    expect(focused).toEqual([document.activeElement]);
  });

  it('leaves a page covered before its first paint unfocused; the page on top takes focus', async () => {
    const app = await onMainDashboardWithAbout();
    act(() => {
      app.navigator.pushPage(routes.about);
      app.navigator.pushPage(routes.privacy);
    });
    await act(settle);
    await waitFor(() => expect(app.currentRoute).toBe(routes.privacy));
    const privacyLayer = app.view.container.querySelector(`[data-route="${routes.privacy}"]`);
    await waitFor(() => expect(privacyLayer?.contains(document.activeElement)).toBe(true));
  });
});
