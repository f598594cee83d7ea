import { useCallback, useSyncExternalStore } from 'react';
import type { AppLifecycle } from '../platform/lifecycle/AppLifecycle';
import { usePage } from '../shell/router/PageContext';

/**
 * Whether someone can see the banners of this page: it is the top page and the app is on screen.
 * Pages under the top one stay mounted, and a hidden app that plays audio is not throttled.
 */
export function useBannerSeen(lifecycle: AppLifecycle): boolean {
  const { isTop } = usePage();
  const subscribe = useCallback(
    (onChange: () => void) => lifecycle.onChange(onChange),
    [lifecycle],
  );
  const appVisible = useSyncExternalStore(subscribe, () => lifecycle.state === 'visible');
  return isTop && appVisible;
}
