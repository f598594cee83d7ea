// @vitest-environment jsdom
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bundledAppData } from '../../model/appData/bundledAppData';
import type { AppData } from '../../model/appData/appDataSchema';
import { TestApp } from '../../testing/TestApp';
import { routes } from '../../testing/appFixtures';
import * as staggeredLayout from './staggeredLayout';

// Every drawing of a grid lays its tiles out once: the calls count the drawings.
vi.mock('./staggeredLayout', async (load) => {
  const m = await load<typeof staggeredLayout>();
  return { ...m, layoutStaggered: vi.fn(m.layoutStaggered) };
});

const copies = 50;

/** The app with its main dashboard's own tiles repeated, one after another. */
function withManyTiles(): { data: AppData; tileCount: number } {
  const data = structuredClone(bundledAppData);
  const main = data.pages.find((p) => p.activity.route === routes.main)!;
  const activity = main.activity as { navigationLinks: { ownerRoute: string; tileKey: string }[] };
  const own = activity.navigationLinks.filter((link) => link.ownerRoute === routes.main);
  for (let k = 1; k < copies; k++)
    for (const link of own) {
      const [kind] = link.tileKey.split('_');
      const key = `${kind}_${3_000_000_000 + k}_${k.toString(16).padStart(10, '0')}`;
      main.tiles[key] = structuredClone(main.tiles[link.tileKey]!);
      activity.navigationLinks.push({ ownerRoute: routes.main, tileKey: key });
    }
  return { data, tileCount: activity.navigationLinks.length };
}

/** The app as it is, and the number of its main dashboard's tiles. */
function withOwnTiles(): { data: AppData; tileCount: number } {
  const main = bundledAppData.pages.find((p) => p.activity.route === routes.main)!;
  const { navigationLinks } = main.activity as { navigationLinks: unknown[] };
  return { data: bundledAppData, tileCount: navigationLinks.length };
}

/**
 * jsdom lays nothing out: the grid is given a width, its scrolling view a height and a scroll
 * position, and the grid's box follows the scroll below a 56 px top bar.
 */
const screen = { width: 412, height: 915, scrollTop: 0 };
const stubbed = ['clientWidth', 'clientHeight', 'scrollTop', 'getBoundingClientRect'] as const;
const originals = new Map(
  stubbed.map((name) => [name, Object.getOwnPropertyDescriptor(Element.prototype, name)]),
);

function layOut() {
  const isGrid = (e: Element) => e.classList.contains('staggered-grid');
  const isScroller = (e: Element) => e.classList.contains('dashboard-scroll');
  Object.defineProperties(Element.prototype, {
    clientWidth: {
      configurable: true,
      get(this: Element) {
        return isGrid(this) ? screen.width : 0;
      },
    },
    clientHeight: {
      configurable: true,
      get(this: Element) {
        return isScroller(this) ? screen.height : 0;
      },
    },
    scrollTop: {
      configurable: true,
      get(this: Element) {
        return isScroller(this) ? screen.scrollTop : 0;
      },
      set() {},
    },
    getBoundingClientRect: {
      configurable: true,
      value(this: Element) {
        const top = isGrid(this) ? 56 - screen.scrollTop : 0;
        return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top };
      },
    },
  });
}

/** The app on its main dashboard, by default with its tiles repeated many times. */
async function openDashboard({ data, tileCount } = withManyTiles()) {
  const app = await TestApp.start({ data });
  await act(() => app.navigator.pushPage(routes.main));
  // The main dashboard's code may still be on its way.
  const grid = await waitFor(() => {
    const drawn = app.view.container.querySelector<HTMLElement>(
      '.page-layer[aria-hidden="false"] .staggered-grid',
    );
    if (!drawn) throw new Error('the grid is not drawn yet');
    return drawn;
  });
  // Its bar's toolkit buttons come after its first frame.
  await waitFor(() => {
    if (!grid.closest('.page-layer')!.querySelector('header button'))
      throw new Error('the bar has no buttons yet');
  });
  const scroller = grid.closest<HTMLElement>('.dashboard-scroll')!;
  const cells = () => [...grid.querySelectorAll<HTMLElement>(':scope > li')];
  const places = () => cells().map((cell) => Number(cell.getAttribute('aria-posinset')));
  const scrollTo = (top: number) =>
    act(() => {
      screen.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  /** As far as the view scrolls: the grid's last row at the bottom of the screen. */
  const rowCount = Number(/repeat\((\d+)/.exec(grid.style.gridTemplateRows)![1]);
  const scrollToEnd = () => scrollTo(56 + (rowCount * screen.width) / 2 - screen.height);
  return { app, grid, tileCount, cells, places, scrollTo, scrollToEnd };
}

describe('a dashboard of hundreds of tiles', () => {
  beforeEach(() => {
    Object.assign(screen, { width: 412, height: 915, scrollTop: 0 });
    layOut();
  });
  afterEach(() => {
    for (const [name, descriptor] of originals)
      if (descriptor) Object.defineProperty(Element.prototype, name, descriptor);
  });

  it('keeps only the tiles near the screen in the document, following scrolls and resizes', async () => {
    const { app, tileCount, cells, places, scrollTo, scrollToEnd } = await openDashboard();
    expect(tileCount).toBeGreaterThan(200);
    const atTop = places();
    expect(atTop[0]).toBe(1);
    expect(atTop.length).toBeLessThan(40);
    expect(cells()[0]!.getAttribute('aria-setsize')).toBe(String(tileCount));

    scrollToEnd();
    const atEnd = places();
    expect(atEnd).toContain(tileCount);
    expect(atEnd).not.toContain(1);
    expect(atEnd.length).toBeLessThan(40);

    // A wider screen (rotated) has larger cells: fewer rows fit on it.
    scrollTo(0);
    act(() => {
      screen.width = 915;
      screen.height = 412;
      app.platform.resizes.resize();
    });
    expect(places().length).toBeLessThan(atTop.length);
    expect(places()[0]).toBe(1);
  });

  it('moves the focus with Tab and keys through every tile, drawing each, and keeps the focused one', async () => {
    const { grid, tileCount, places, scrollToEnd } = await openDashboard();
    const focusedPlace = () =>
      Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
    act(() => grid.querySelector('button')!.focus());
    for (let place = 2; place <= tileCount; place++) {
      act(() => {
        fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
      });
      expect(focusedPlace()).toBe(place);
    }
    // At the last tile Tab leaves the grid as usual.
    expect(fireEvent.keyDown(document.activeElement!, { key: 'Tab' })).toBe(true);

    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'Home' });
    });
    expect(focusedPlace()).toBe(1);
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'ArrowRight' });
    });
    expect(focusedPlace()).toBe(2);
    for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowUp']) {
      act(() => {
        fireEvent.keyDown(document.activeElement!, { key });
      });
      expect(focusedPlace()).toBe(1);
    }

    // Scrolled far away, the focused tile stays, and the focus with it.
    scrollToEnd();
    expect(places()).toContain(1);
    expect(places()).toContain(tileCount);
    expect(focusedPlace()).toBe(1);

    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'End' });
    });
    expect(focusedPlace()).toBe(tileCount);
    expect(places()).not.toContain(1);
  });
});

describe('a dashboard of a few tiles', () => {
  it('draws its grid whole, and not again, as the focus enters and leaves it', async () => {
    const { grid, cells, tileCount } = await openDashboard(withOwnTiles());
    expect(cells()).toHaveLength(tileCount);
    const drawings = vi.mocked(staggeredLayout.layoutStaggered).mock.calls.length;
    const tile = grid.querySelector('button')!;
    act(() => tile.focus());
    act(() => tile.blur());
    expect(vi.mocked(staggeredLayout.layoutStaggered).mock.calls.length).toBe(drawings);
  });
});
