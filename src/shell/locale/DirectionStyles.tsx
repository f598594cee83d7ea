import { lazy, Suspense, type ReactNode } from 'react';
import type { TextDirection } from '../../platform/locale/DeviceLocale';

const RtlCacheProvider = lazy(() => import('./RtlCacheProvider'));

/** Right-to-left devices load the mirroring style plugin before the first page draws. */
export function DirectionStyles({
  direction,
  children,
}: {
  direction: TextDirection;
  children: ReactNode;
}) {
  if (direction === 'ltr') return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <RtlCacheProvider>{children}</RtlCacheProvider>
    </Suspense>
  );
}
