import type { Page } from '@playwright/test';

/** The chunk of the view library's renderer, fetched right after the first page is painted. */
export const viewLibraryChunk = /\/assets\/client-[\w-]+\.js$/;

/** The app's entry chunk: until it arrives, the page is its HTML alone. */
export const entryChunk = /\/assets\/index-[\w-]+\.js$/;

/** Holds back the chunk whose address matches; the returned call lets it through. */
export async function holdChunk(page: Page, chunk: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk, async (route) => {
    await released;
    await route.fallback();
  });
  return () => release();
}

/** Holds the view library's chunk back, so the page stays the one the app painted itself. */
export function holdViewLibrary(page: Page): Promise<() => void> {
  return holdChunk(page, viewLibraryChunk);
}

/** Whether the view library's renderer has attached to the page's root. */
export function viewsAttached(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Object.keys(document.getElementById('root')!).some((key) => key.startsWith('__reactContainer')),
  );
}
