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

  it('opens empty again after back or the close button closed it with a query in it', async () => {
    const app = await TestApp.start();
    await act(() => app.navigator.pushPage(routes.main));
    await waitFor(() => app.topPage().getByRole('button', { name: 'Search' }), { timeout: 15_000 });
    const field = () => app.topPage().getByRole('textbox', { name: 'Search' });
    const typeAndClose = async (close: () => Promise<void>) => {
      await app.press('Search');
      await act(async () => {
        fireEvent.change(await waitFor(field), { target: { value: 'player' } });
      });
      await waitFor(() => app.topPage().getByRole('list', { name: 'Search results' }));
      await close();
      await waitFor(() => expect(app.topPage().queryByRole('textbox')).toBeNull());
      await app.press('Search');
      expect(await waitFor(field)).toHaveProperty('value', '');
      expect(app.topPage().queryByRole('list', { name: 'Search results' })).toBeNull();
      await app.back();
    };
    await typeAndClose(() => app.back());
    await typeAndClose(() => app.press('Close search'));
  });
});
