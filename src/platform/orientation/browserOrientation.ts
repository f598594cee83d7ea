import type { DeviceOrientation, OrientationService } from './Orientation';

type LockType = 'any' | 'portrait' | 'landscape';

interface LockableOrientation {
  lock?(type: LockType): Promise<void>;
}

function lockTypeOf(allowed: readonly DeviceOrientation[]): LockType {
  const portrait = allowed.some((o) => o.startsWith('portrait'));
  const landscape = allowed.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

export function createBrowserOrientation(win: Window = window): OrientationService {
  return {
    async setAllowed(orientations) {
      const orientation = win.screen.orientation as
        (ScreenOrientation & LockableOrientation) | undefined;
      try {
        // Browsers lock only installed apps in full screen; elsewhere the lock is refused.
        await orientation?.lock?.(lockTypeOf(orientations));
      } catch {
        // Refused: the page simply follows the device.
      }
    },
  } satisfies OrientationService;
}
