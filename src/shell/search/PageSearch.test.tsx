// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FuzzyMatchOptions } from '../../platform/fuzzyMatcher/FuzzyMatcher';
import { createFakePlatform } from '../../platform/testing/fakePlatform';
import { InThreadFuzzyMatchers } from '../../platform/testing/InThreadFuzzyMatchers';
import { TestApp } from '../../testing/TestApp';
import { routes } from '../../testing/appRoutes';
import { activityAt } from '../../testing/appFixtures';

/** Matchers whose answers wait, from `hold()` until `release()`. */
class HeldMatchers extends InThreadFuzzyMatchers {
  private held = Promise.resolve();
  release: () => void = () => undefined;

  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  override create(texts: readonly string[], options: FuzzyMatchOptions) {
    const matcher = super.create(texts, options);
    return {
      match: async (query: string) => {
        await this.held;
        return matcher.match(query);
      },
      close: () => matcher.close(),
    };
  }
}

/** The main dashboard with the search field open, and a way to type into it. */
async function openSearch(app: TestApp) {
  await act(() => app.navigator.pushPage(routes.main));
  // The top bar's code loads on its own: slowly when the machine is busy.
  await waitFor(() => app.topPage().getByRole('button', { name: 'Search' }), { timeout: 15_000 });
  await app.press('Search');
  const field = await waitFor(() => app.topPage().getByRole('textbox', { name: 'Search' }));
  return (text: string) =>
    act(async () => {
      fireEvent.input(field, { target: { value: text } });
    });
}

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
      fireEvent.input(field, { target: { value: 'player' } });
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
        fireEvent.input(await waitFor(field), { target: { value: 'player' } });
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

  it('changes nothing of the field but its text on a keystroke, and closes on Escape', async () => {
    const app = await TestApp.start();
    const type = await openSearch(app);
    const field = app.topPage().getByRole('textbox', { name: 'Search' });
    const changes: string[] = [];
    const watch = new MutationObserver((records) =>
      changes.push(...records.map((r) => `${r.type} ${r.attributeName ?? ''}`)),
    );
    watch.observe(field.closest('.search-field')!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    await type('pl');
    await type('player');
    await waitFor(() => app.topPage().getByRole('list', { name: 'Search results' }));
    watch.disconnect();
    // Each change of markup costs the browser a style pass on every key.
    expect(changes).toEqual([]);
    fireEvent.keyDown(field, { key: 'Escape' });
    await waitFor(() => expect(app.topPage().queryByRole('textbox')).toBeNull());
    // Closing runs the empty search, which returns the page to its content.
    await waitFor(() =>
      expect(app.topPage().queryByRole('list', { name: 'Search results' })).toBeNull(),
    );
  });
});

describe('the progress of a search', () => {
  const results = (app: TestApp) => app.topPage().queryByRole('list', { name: 'Search results' });
  const progress = (app: TestApp) => app.topPage().queryByLabelText('Searching');

  it('is not drawn for searches that answer at once: the rows change straight to the new results', async () => {
    const app = await TestApp.start();
    const type = await openSearch(app);
    const drawnProgress: string[] = [];
    const watch = new MutationObserver(() => {
      if (progress(app))
        drawnProgress.push(app.topPage().getByRole<HTMLInputElement>('textbox').value);
    });
    watch.observe(app.view.container, { childList: true, subtree: true });
    // Each query against the one before: found the player, or nothing.
    for (const [text, found] of [
      ['p', true],
      ['pl', true],
      ['zzzz', false],
      ['zzzzz', false],
      ['player', true],
    ] as const) {
      await type(text);
      await waitFor(() =>
        found
          ? expect(results(app)?.textContent).toBe(activityAt(routes.player).title)
          : app.topPage().getByText('No matches found'),
      );
    }
    watch.disconnect();
    expect(drawnProgress).toEqual([]);
  });

  it('shows for a search that takes a while, over the last results, until it answers', async () => {
    const matchers = new HeldMatchers();
    const app = await TestApp.start({ platform: createFakePlatform({ fuzzyMatchers: matchers }) });
    const type = await openSearch(app);
    matchers.hold();
    await type('player');
    // Nothing has been found yet: the round indicator, alone.
    await waitFor(() => expect(progress(app)?.className).toMatch(/Circular/));
    expect(results(app)).toBeNull();
    matchers.release();
    await waitFor(() => expect(results(app)?.children).toHaveLength(1));
    expect(progress(app)).toBeNull();
    // The next slow search: the bar over the rows found last, which stay until it answers.
    matchers.hold();
    await type('zzzz');
    await waitFor(() => expect(progress(app)?.className).toMatch(/Linear/));
    expect(results(app)?.textContent).toBe(activityAt(routes.player).title);
    matchers.release();
    await waitFor(() => app.topPage().getByText('No matches found'));
    expect(progress(app)).toBeNull();
  });
});
