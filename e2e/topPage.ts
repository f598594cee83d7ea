import type { Page } from '@playwright/test';

/** The page layer on top: the one the user sees, the others are hidden from assistive tech. */
export const topPage = (page: Page) => page.locator('.page-layer[aria-hidden="false"]');
