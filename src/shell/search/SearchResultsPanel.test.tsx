// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bundledAppData } from '../../model/appData/bundledAppData';
import type { AppData } from '../../model/appData/appDataSchema';
import { TestApp } from '../../testing/TestApp';
import { routes } from '../../testing/appFixtures';
import { resultsPerStep } from './useRowsPerStep';

/** The app with `count` more web pages tagged "rain". */
function withRainPages(count: number): AppData {
  const data = structuredClone(bundledAppData);
  const web = data.pages.find((p) => p.activity.type === 'webView')!;
  for (let k = 0; k < count; k++) {
    const page = structuredClone(web);
    Object.assign(page.activity, {
      route: `/custompage_${3_000_000_000 + k}_${k.toString(16).padStart(10, '0')}`,
      title: `Rain ${k}`,
      tags: ['rain'],
    });
    page.tiles = {};
    data.pages.push(page);
  }
  return data;
}

describe('a long list of search results', () => {
  it('draws its first rows, the next ones as it scrolls, each row placed in the whole list', async () => {
    const total = resultsPerStep * 2 + 5;
    const app = await TestApp.start({ data: withRainPages(total) });
    await act(() => app.navigator.pushPage(routes.main));
    await app.press('Search');
    const field = await waitFor(() => app.topPage().getByRole('textbox', { name: 'Search' }));
    await act(async () => {
      fireEvent.change(field, { target: { value: 'rain' } });
    });
    const rows = () => app.topPage().getByRole('list', { name: 'Search results' }).children;
    await waitFor(() => expect(rows()).toHaveLength(resultsPerStep));
    expect(rows()[0]!.getAttribute('aria-setsize')).toBe(String(total));
    expect(rows()[resultsPerStep - 1]!.getAttribute('aria-posinset')).toBe(String(resultsPerStep));

    const panel = app.view.container.querySelector(
      '.page-layer[aria-hidden="false"] .search-results',
    )!;
    for (const expected of [resultsPerStep * 2, total, total]) {
      await act(async () => {
        fireEvent.scroll(panel);
      });
      expect(rows()).toHaveLength(expected);
    }
    expect(rows()[total - 1]!.textContent).toBe(`Rain ${total - 1}`);
  });

  describe('on a panel of known height', () => {
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
    afterEach(() => Object.defineProperty(Element.prototype, 'clientHeight', original));

    it('draws a screenful and a half of rows at a time, and again after the panel is resized', async () => {
      let panelHeight = 860;
      Object.defineProperty(Element.prototype, 'clientHeight', {
        configurable: true,
        get(this: Element) {
          return this.classList.contains('search-results') ? panelHeight : 0;
        },
      });
      const app = await TestApp.start({ data: withRainPages(200) });
      await act(() => app.navigator.pushPage(routes.main));
      await app.press('Search');
      const field = await waitFor(() => app.topPage().getByRole('textbox', { name: 'Search' }));
      await act(async () => {
        fireEvent.change(field, { target: { value: 'rain' } });
      });
      const rows = () => app.topPage().getByRole('list', { name: 'Search results' }).children;
      // Dashboard rows are 80 high: 1.5 x 860 / 80, and one more.
      await waitFor(() => expect(rows()).toHaveLength(18));
      act(() => {
        panelHeight = 400;
        app.platform.resizes.resize();
      });
      expect(rows()).toHaveLength(9);
    });
  });
});
