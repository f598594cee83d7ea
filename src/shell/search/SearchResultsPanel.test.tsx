// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bundledAppData } from '../../model/appData/bundledAppData';
import type { AppData } from '../../model/appData/appDataSchema';
import { TestApp } from '../../testing/TestApp';
import { activityAt, routes } from '../../testing/appFixtures';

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

/**
 * jsdom lays nothing out: the dashboard's scrolling body is given a height and a scroll position,
 * and the results panel ends below its drawn rows (80 high on a dashboard, under a 56 high bar).
 */
const view = { height: 860, scrollTop: 0 };
const stubbed = ['clientHeight', 'scrollTop', 'getBoundingClientRect'] as const;
const originals = stubbed.map(
  (name) => [name, Object.getOwnPropertyDescriptor(Element.prototype, name)!] as const,
);

function layOut() {
  const isView = (e: Element) => e.classList.contains('dashboard-scroll');
  Object.defineProperties(Element.prototype, {
    clientHeight: {
      configurable: true,
      get(this: Element) {
        return isView(this) ? view.height : 0;
      },
    },
    scrollTop: {
      configurable: true,
      get(this: Element) {
        return isView(this) ? view.scrollTop : 0;
      },
      set() {},
    },
    getBoundingClientRect: {
      configurable: true,
      value(this: Element) {
        const rows = this.querySelectorAll('.search-list > li').length;
        const bottom = this.classList.contains('search-results')
          ? 56 + rows * 80 - view.scrollTop
          : isView(this)
            ? 56 + view.height
            : 0;
        return { top: 0, bottom, left: 0, right: 0, width: 0, height: bottom, x: 0, y: 0 };
      },
    },
  });
}

describe('a long list of search results on a dashboard', () => {
  beforeEach(() => {
    Object.assign(view, { height: 860, scrollTop: 0 });
    layOut();
  });
  afterEach(() => {
    for (const [name, descriptor] of originals)
      Object.defineProperty(Element.prototype, name, descriptor);
  });

  async function searchRain(pages: number) {
    const app = await TestApp.start({ data: withRainPages(pages) });
    await act(() => app.navigator.pushPage(routes.main));
    // The top bar's code loads on its own: slowly when the machine is busy.
    await waitFor(() => app.topPage().getByRole('button', { name: 'Search' }), { timeout: 15_000 });
    await app.press('Search');
    const field = await waitFor(() => app.topPage().getByRole('textbox', { name: 'Search' }));
    await act(async () => {
      fireEvent.input(field, { target: { value: 'rain' } });
    });
    const rows = () => app.topPage().getByRole('list', { name: 'Search results' }).children;
    const scroller = app.view.container.querySelector(
      '.page-layer[aria-hidden="false"] .dashboard-scroll',
    )!;
    const scrollTo = (top: number) =>
      act(() => {
        view.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    const type = (text: string) =>
      act(async () => {
        fireEvent.input(field, { target: { value: text } });
      });
    return { app, rows, scrollTo, type };
  }

  it('draws a screenful of rows, the next ones as the dashboard scrolls, each placed in the whole list', async () => {
    const total = 50;
    const { rows, scrollTo } = await searchRain(total);
    // (860 + 600) / 80, and one more: the rows end more than 600 below the screen.
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows()[0]!.getAttribute('aria-setsize')).toBe(String(total));
    expect(rows()[19]!.getAttribute('aria-posinset')).toBe('20');
    // The drawn rows end 56 + 1600 - scrollTop - 916 below the screen.
    scrollTo(100);
    expect(rows()).toHaveLength(20);
    scrollTo(200);
    expect(rows()).toHaveLength(40);
    scrollTo(1800);
    expect(rows()).toHaveLength(total);
    expect(rows()[total - 1]!.textContent).toBe(`Rain ${total - 1}`);
  });

  it('draws a new list on past the screen when the dashboard is scrolled down', async () => {
    const { rows, scrollTo, type } = await searchRain(50);
    await waitFor(() => expect(rows()).toHaveLength(20));
    scrollTo(1800);
    expect(rows()).toHaveLength(50);
    await type('player');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // One step of the new list ends above the screen: the steps follow until they reach past it.
    await type('rain');
    await waitFor(() => expect(rows()).toHaveLength(50));
  });

  it('draws as many rows at once as a taller screen needs', async () => {
    view.height = 2000;
    const { rows } = await searchRain(80);
    // (2000 + 600) / 80 + 1 = 34 rows end 56 + 2720 - 2056 = 720 below the screen.
    await waitFor(() => expect(rows()).toHaveLength(34));
  });

  it('redraws the next query in the rows already there: the focused row keeps the focus, and a press opens its new activity', async () => {
    const { app, rows, type } = await searchRain(30);
    await waitFor(() => expect(rows()).toHaveLength(20));
    const firstRow = rows()[0]!;
    firstRow.querySelector('button')!.focus();
    await type('player');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toBe(firstRow);
    expect(firstRow.ownerDocument.activeElement).toBe(firstRow.querySelector('button'));
    const player = activityAt(routes.player);
    expect([firstRow.textContent, firstRow.getAttribute('aria-setsize')]).toEqual([
      player.title,
      '1',
    ]);
    await type('rain');
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows()[19]!.getAttribute('aria-posinset')).toBe('20');
    await type('player');
    await waitFor(() => expect(rows()[0]!.textContent).toBe(player.title));
    await act(async () => firstRow.querySelector('button')!.click());
    await waitFor(() => expect(app.currentRoute).toBe(routes.player));
  });
});
