import { expect, test } from '@playwright/test';
import { doubleTapAt } from '../doubleTapAt';
import { atRoute, openMain, routes, topPage } from './meadowMinutesApp';

test('a double tap on the back arrow of a page two deep goes back one page', async ({ page }) => {
  await openMain(page);
  await topPage(page).locator('.grid-cell', { hasText: 'Garden Corner' }).click();
  await expect(page).toHaveURL(atRoute(routes.corner));
  await topPage(page).locator('.grid-cell', { hasText: 'Garden Guide' }).click();
  await expect(page).toHaveURL(atRoute(routes.guide));
  // The page under it has its back arrow at the same place.
  const back = (await topPage(page).getByRole('button', { name: 'Back' }).boundingBox())!;
  await doubleTapAt(page, { x: back.x + back.width / 2, y: back.y + back.height / 2 }, 120);
  await expect(topPage(page).getByRole('heading', { name: 'Garden Corner' })).toBeVisible();
  // A tap of its own later goes back again.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(atRoute(routes.main));
});
