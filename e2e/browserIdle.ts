import type { Page } from '@playwright/test';

/** Resolves once the page has been idle twice over: idle work asked for before has run by then. */
export const idleTwice = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 5000 }), {
          timeout: 5000,
        }),
      ),
  );
