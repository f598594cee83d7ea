import { useCallback, useRef, useSyncExternalStore } from 'react';
import { dequal } from 'dequal';
import type { StateHolder } from './StateHolder';

/**
 * Subscribes a view to one slice of a holder's state: the view renders again only when the slice
 * changes, not on every state.
 */
export function useHolder<S, T>(
  holder: StateHolder<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = dequal,
): T {
  const last = useRef<{ state: S; slice: T } | undefined>(undefined);
  const getSnapshot = useCallback(() => {
    const state = holder.state;
    const cached = last.current;
    if (cached && cached.state === state) return cached.slice;
    const slice = select(state);
    if (cached && equals(cached.slice, slice)) {
      last.current = { state, slice: cached.slice };
      return cached.slice;
    }
    last.current = { state, slice };
    return slice;
  }, [holder, select, equals]);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
