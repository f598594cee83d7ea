import type { Page } from '@playwright/test';

/** The chunk of the view library's renderer, fetched right after the first page is painted. */
export const viewLibraryChunk = /\/assets\/client-[\w-]+\.js$/;

/**
 * Holds the view library's chunk back, so the page stays the one the app painted itself; the
 * returned call lets it through.
 */
export async function holdViewLibrary(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(viewLibraryChunk, async (route) => {
    await released;
    await route.fallback();
  });
  return () => release();
}
