import { Suspense, type ReactNode } from 'react';
import { drawnWhenLoaded } from '../drawnWhenLoaded';

const ToolkitTheme = drawnWhenLoaded(() => import('./ToolkitTheme'));

/** Children drawn with toolkit components; until the toolkit has loaded, the fallback shows. */
export function ToolkitBoundary({
  children,
  fallback = null,
}: {
  children: ReactNode;
  fallback?: ReactNode;
}) {
  return (
    <Suspense fallback={fallback}>
      <ToolkitTheme>{children}</ToolkitTheme>
    </Suspense>
  );
}

/** Starts loading the toolkit before it is needed, so the next page draws at once. */
export function preloadToolkit(): void {
  ToolkitTheme.preload();
}

/** How long the cover is left alone before the toolkit loads behind it. */
export const toolkitPreloadDelayMs = 1000;
