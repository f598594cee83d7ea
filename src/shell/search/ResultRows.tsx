import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Activity } from '../../model/config/Activity';
import type { StateHolder } from '../../state/StateHolder';
import { useAppServices } from '../AppServices';
import { ResultRowNodes } from './ResultRowNodes';
import type { SearchResults } from './SearchResultsState';
import { ShownRowCount, type RowsLayout } from './ShownRowCount';

/** Where the drawn rows end against the view they scroll in. */
function measureRows(panel: HTMLElement, view: HTMLElement): RowsLayout {
  return {
    viewHeight: view.clientHeight,
    rowsEndBelowView:
      view === panel
        ? panel.scrollHeight - panel.scrollTop - panel.clientHeight
        : panel.getBoundingClientRect().bottom - view.getBoundingClientRect().bottom,
  };
}

/**
 * The list of results. The view library draws only the list itself: each answer draws its rows
 * straight from the holder, so a keystroke costs no render. The view is the dashboard's scrolling
 * body when the panel is on a dashboard (the list scrolls under the top bar there), else the
 * panel itself.
 */
export function ResultRows({
  drawn,
  rowHeight,
  titleStyle,
  onOpen,
}: {
  drawn: StateHolder<SearchResults | undefined>;
  rowHeight: number | undefined;
  /** The rows' text style; its properties are all inherited, so the list carries it. */
  titleStyle: CSSProperties;
  onOpen: (activity: Activity) => void;
}) {
  const { platform } = useAppServices();
  const listRef = useRef<HTMLUListElement>(null);
  const nodes = useRef<ResultRowNodes | undefined>(undefined);
  useLayoutEffect(() => {
    const list = listRef.current!;
    const panel = list.closest<HTMLElement>('.search-results') ?? list;
    const view = panel.closest<HTMLElement>('.dashboard-scroll') ?? panel;
    const rows = new ResultRowNodes(list, rowHeight);
    const count = new ShownRowCount(rowHeight);
    let results: readonly Activity[] = [];
    const draw = () => rows.draw(results, count.of(results));
    // Whether the view was scrolled from its top when last measured.
    let scrolled = false;
    const follow = () => {
      while (count.measure(measureRows(panel, view))) draw();
      scrolled = view.scrollTop > 0;
    };
    let cancelFollow = () => undefined as void;
    const show = (state: SearchResults | undefined) => {
      if (!state || state.results === results) return;
      results = state.results;
      draw();
      cancelFollow();
      // A new list starts with one step, which reaches past the screen from the view's top; a
      // view scrolled down may need more. The frame lays the new rows out: measuring after it
      // costs no layout of its own.
      if (scrolled) cancelFollow = platform.afterNextPaint(follow);
    };
    nodes.current = rows;
    show(drawn.state);
    follow();
    const stopShowing = drawn.subscribe(show);
    view.addEventListener('scroll', follow, { passive: true });
    const stopWatching = platform.resizes.watch([view], follow);
    return () => {
      stopShowing();
      cancelFollow();
      view.removeEventListener('scroll', follow);
      stopWatching();
      // The rows belong to this drawing: another one starts from an empty list.
      list.replaceChildren();
    };
  }, [drawn, rowHeight, platform]);
  return (
    <ul
      ref={listRef}
      className="search-list"
      aria-label="Search results"
      style={titleStyle}
      onClick={(event) => {
        const activity = nodes.current?.activityAt(event.target);
        if (activity) onOpen(activity);
      }}
    />
  );
}
