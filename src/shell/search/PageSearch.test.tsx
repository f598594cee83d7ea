// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TestApp } from '../../testing/TestApp';
import { routes } from '../../testing/appRoutes';

describe("a page's search", () => {
  it('starts its matcher when the field opens, searches with it, and stops it with the page', async () => {
    const app = await TestApp.start();
    const matchers = app.platform.fuzzyMatchers;
    await act(() => app.navigator.pushPage(routes.main));
    expect(matchers.created).toBe(0);
    // The top bar's code loads on its own: slowly when the machine is busy.
    await waitFor(() => app.topPage().getByRole('button', { name: 'Search' }), { timeout: 15_000 });
    await app.press('Search');
    await waitFor(() => expect(matchers.running).toBe(1));
    const field = await waitFor(() => app.topPage().getByRole('textbox', { name: 'Search' }));
    await act(async () => {
      fireEvent.change(field, { target: { value: 'player' } });
    });
    await waitFor(() =>
      expect(app.topPage().getByRole('list', { name: 'Search results' }).children).toHaveLength(1),
    );
    expect(matchers.created).toBe(1);
    await app.back();
    await app.back();
    await waitFor(() => expect(matchers.running).toBe(0));
  });
});
