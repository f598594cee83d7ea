import { useLayoutEffect, useState, type RefObject } from 'react';
import { useAppServices } from '../AppServices';

/** Rows drawn at a time before the panel has been measured. */
export const resultsPerStep = 40;
/** A list tile's height where the page sets none. */
const listRowHeight = 48;
/** How close to the end of the drawn rows the view may come before the next rows are drawn. */
const nearEnd = 600;

/**
 * How many of the results to draw: a screenful and the distance kept to the end at a time, and
 * one step more each time the view comes near the end of the drawn rows, by scrolling, by the
 * keyboard focus or on a tall screen. The view is the dashboard's scrolling body when the panel is on a dashboard (the list
 * scrolls under the top bar there), else the panel itself. A new list starts again from its top.
 */
export function useShownResults(
  panelRef: RefObject<HTMLElement | null>,
  results: readonly unknown[],
  rowHeight: number | undefined,
): number {
  const { platform } = useAppServices();
  const [rowsPerStep, setRowsPerStep] = useState(resultsPerStep);
  const [shown, setShown] = useState({ of: results, steps: 1 });
  if (shown.of !== results) setShown({ of: results, steps: 1 });
  const steps = shown.of === results ? shown.steps : 1;
  const count = Math.min(results.length, steps * rowsPerStep);
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const view = panel.closest<HTMLElement>('.dashboard-scroll') ?? panel;
    const update = () => {
      const height = view.clientHeight;
      // Not laid out (hidden): nothing to measure.
      if (!(height > 0)) return;
      setRowsPerStep(Math.ceil((height + nearEnd) / (rowHeight ?? listRowHeight)) + 1);
      const left =
        view === panel
          ? panel.scrollHeight - panel.scrollTop - panel.clientHeight
          : panel.getBoundingClientRect().bottom - view.getBoundingClientRect().bottom;
      if (left < nearEnd && count < results.length)
        setShown((current) =>
          current.of === results && current.steps === steps
            ? { of: results, steps: steps + 1 }
            : current,
        );
    };
    update();
    view.addEventListener('scroll', update, { passive: true });
    const stopWatching = platform.resizes.watch([view], update);
    return () => {
      view.removeEventListener('scroll', update);
      stopWatching();
    };
  }, [panelRef, results, rowHeight, steps, count, platform]);
  return count;
}
