/*
 * Takes the app's routes from its app.json, so the journeys need not repeat them, and opens the
 * app at its start page.
 */
import { expect, type Page } from '@playwright/test';
import app from '../../apps/meadowminutes/app.json' with { type: 'json' };
import { topPage } from '../topPage';

export { topPage };

/**
 * Called while the module loads, so a title missing from app.json stops the tests before they
 * start.
 */
const routeOf = (title: string) => {
  const page = app.pages.find((p) => p.activity.title === title);
  if (!page) throw new Error(`no page titled ${title}`);
  return page.activity.route;
};

/** The second app's routes; its first page is the main dashboard, with a drawer and a search. */
export const routes = {
  main: app.startRoute,
  corner: routeOf('Garden Corner'),
  player: routeOf('Meadow Sounds'),
  guide: routeOf('Garden Guide'),
  about: '/about',
};

/**
 * Anchored at the end only: "/about" matches any address ending in "#/about".
 */
export const atRoute = (route: string) => new RegExp(`#${route.replace(/[/]/g, '\\/')}$`);

export async function openMain(page: Page) {
  await page.goto('./');
  await expect(page).toHaveURL(atRoute(routes.main));
  await expect(topPage(page).getByRole('heading', { name: 'Meadow Minutes' })).toBeVisible();
}
