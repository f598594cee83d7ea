import { expect, test, type Page } from '@playwright/test';
import { openPlayer, topPage } from './audioHarness';
import { checkedSizes } from './axeScan';
import { atRoute, routes } from './routes';
import type { SeenMotion } from './testHooks';

/**
 * Notes every animation and transition the page runs, on every frame, with its length. Spinners
 * (endless ones) are left out: they show that work is under way, not movement for its own sake.
 */
const motionRecorder = () => {
  const seen = new Map<Animation, SeenMotion>();
  const look = () => {
    for (const animation of document.getAnimations()) {
      if (seen.has(animation)) continue;
      const timing = animation.effect?.getComputedTiming();
      if (!timing || timing.iterations === Infinity) continue;
      const target = (animation.effect as KeyframeEffect | null)?.target as Element | null;
      const name =
        animation instanceof CSSTransition
          ? `transition ${animation.transitionProperty}`
          : animation instanceof CSSAnimation
            ? `animation ${animation.animationName}`
            : 'script animation';
      seen.set(animation, {
        what: `${name} on ${target?.className.toString() ?? '?'}`,
        ms: Number(timing.duration) + Number(timing.delay ?? 0),
      });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__motion = () => [...seen.values()];
};

const longMotions = async (page: Page) =>
  (await page.evaluate(() => window.__motion!())).filter((m) => m.ms > 100);

/** Taps, menus, the search cross-fade, the track list's slide, the sheet and its wheel. */
async function moveThroughTheApp(page: Page) {
  await page.addInitScript(motionRecorder);
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('img', { name: 'Track artwork' })).toBeVisible();
  await player.getByRole('button', { name: 'Track list' }).click();
  await player.getByRole('button', { name: 'Track list' }).click();
  await player.getByRole('button', { name: /^[\d.]+x$/ }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await player.getByRole('button', { name: 'Sleep timer' }).click();
  const wheel = page.getByRole('listbox', { name: 'Minutes' });
  await wheel.getByRole('option', { name: '20', exact: true }).click();
  // A wheel that scrolls at once is at its pick on the next frame.
  const top = await wheel.evaluate(
    (column) => new Promise<number>((done) => requestAnimationFrame(() => done(column.scrollTop))),
  );
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.goBack();
  await expect(page).toHaveURL(atRoute(routes.main));
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('player');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  return { wheelTop: top };
}

for (const size of checkedSizes) {
  test(`with less motion asked for, nothing moves for more than a tenth of a second at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const { wheelTop } = await moveThroughTheApp(page);
    expect(await longMotions(page)).toEqual([]);
    expect(wheelTop).toBe(20 * 40);
  });
}

test('without the setting the app keeps its motion', async ({ page }) => {
  await moveThroughTheApp(page);
  // The recorder sees what it should: the cross-fades, slides and splashes are still there.
  expect((await longMotions(page)).length).toBeGreaterThan(0);
});
