import {
  useLayoutEffect,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { neighbourTile, tileMoveOfKey } from './neighbourTile';
import type { PlacedTile } from './staggeredLayout';

const tileIndexAttribute = 'data-tile';

function tileIndexOf(target: EventTarget | null): number | undefined {
  const cell = (target as Element | null)?.closest?.(`[${tileIndexAttribute}]`);
  const index = cell?.getAttribute(tileIndexAttribute);
  return index == null ? undefined : Number(index);
}

/**
 * Keyboard focus across a grid whose tiles are not all in the document: Tab and the arrow keys
 * move to the neighbouring tile, which is drawn first if it was not, and then focused (focusing
 * scrolls it into view). The focused tile is reported so that it stays drawn while scrolled away.
 */
export function useTileFocus(
  gridRef: RefObject<HTMLElement | null>,
  tiles: readonly PlacedTile[],
  /** Draws only the tiles near the screen: only then is the focused tile followed, and drawn. */
  windowed: boolean,
) {
  const [focused, setFocused] = useState<number>();
  const [target, setTarget] = useState<number>();
  useLayoutEffect(() => {
    if (target === undefined) return;
    gridRef.current
      ?.querySelector<HTMLElement>(`[${tileIndexAttribute}="${target}"] button`)
      ?.focus();
    setTarget(undefined);
  }, [gridRef, target]);
  return {
    /** Tiles that must stay in the document: the focused one and the one about to be. */
    held: (index: number) => index === focused || index === target,
    cellProps: (index: number) => ({ [tileIndexAttribute]: index }),
    gridProps: {
      onFocus: (event: FocusEvent) => {
        if (windowed) setFocused(tileIndexOf(event.target));
      },
      onBlur: (event: FocusEvent<HTMLElement>) => {
        if (windowed && !event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
      },
      onKeyDown: (event: KeyboardEvent) => {
        const from = tileIndexOf(event.target);
        const move = tileMoveOfKey(event.key, event.shiftKey);
        if (from === undefined || !move || event.altKey || event.ctrlKey || event.metaKey) return;
        const next = neighbourTile(tiles, from, move);
        // At the grid's edge Tab leaves the grid as usual.
        if (next === undefined || next === from) return;
        event.preventDefault();
        setTarget(next);
      },
    },
  };
}
