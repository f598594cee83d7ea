import { useLayoutEffect, useState, type RefObject } from 'react';
import { useAppServices } from '../AppServices';

/** Rows drawn at a time before the panel has been measured. */
export const resultsPerStep = 40;
/** A list tile's height where the page sets none. */
const listRowHeight = 48;

/**
 * How many result rows to draw at a time: a screenful and a half of the panel, so the list always
 * overflows and can be scrolled to draw more, but a keystroke draws no more rows than it must.
 * Followed through resizes (a rotation).
 */
export function useRowsPerStep(
  panelRef: RefObject<HTMLElement | null>,
  rowHeight: number | undefined,
): number {
  const { platform } = useAppServices();
  const [rows, setRows] = useState(resultsPerStep);
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    const measure = () => {
      const height = panel.clientHeight;
      if (height > 0) setRows(Math.ceil((1.5 * height) / (rowHeight ?? listRowHeight)) + 1);
    };
    measure();
    return platform.resizes.watch([panel], measure);
  }, [panelRef, rowHeight, platform]);
  return rows;
}
