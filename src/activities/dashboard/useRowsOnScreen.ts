import { useLayoutEffect, useState, type RefObject } from 'react';
import { useAppServices } from '../../shell/AppServices';
import { rowsOnScreen, sameRows, type GridView, type RowRange } from './rowsOnScreen';

/** Rows drawn before the grid has been measured: a tall phone screen's worth and more. */
const rowsBeforeMeasuring = 8;

/** The grid's place in the dashboard's scrolling view, or nothing while it is not laid out. */
function measureView(grid: HTMLElement, scroller: HTMLElement, columnCount: number) {
  const cellHeight = grid.clientWidth / columnCount;
  if (!(cellHeight > 0)) return undefined;
  const gridTop =
    grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return {
    scrollTop: scroller.scrollTop,
    viewportHeight: scroller.clientHeight,
    gridTop,
    cellHeight,
  } satisfies GridView;
}

/**
 * The grid rows near the screen, followed through scrolling and resizing (a rotation changes the
 * cell size). With `windowed` off every row is drawn and nothing is followed.
 */
export function useRowsOnScreen(
  gridRef: RefObject<HTMLElement | null>,
  rowCount: number,
  columnCount: number,
  windowed: boolean,
): RowRange {
  const { platform } = useAppServices();
  const [range, setRange] = useState<RowRange>({
    first: 0,
    end: Math.min(rowCount, rowsBeforeMeasuring),
  });
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const scroller = grid?.closest<HTMLElement>('.dashboard-scroll');
    if (!windowed || !grid || !scroller) return;
    const update = () => {
      const view = measureView(grid, scroller, columnCount);
      if (!view) return;
      const next = rowsOnScreen(view, rowCount);
      setRange((current) => (sameRows(current, next) ? current : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const stopWatching = platform.resizes.watch([grid, scroller], update);
    return () => {
      scroller.removeEventListener('scroll', update);
      stopWatching();
    };
  }, [gridRef, rowCount, columnCount, windowed, platform]);
  return windowed ? range : { first: 0, end: rowCount };
}
