/*
 * Tests taps on the cover during the short time in which the real views replace a page painted
 * earlier into the same root. The view library is held back at the network, a press is begun or
 * finished on the painted page, and the library is then let through at a chosen moment. Most tests
 * end in a shared check that the dashboard opened with one new history entry. The hold must be in
 * place before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRoute, routes } from './routes';
import { holdViewLibrary, viewsAttached } from './viewLibraryHold';
import { topPage } from './topPage';
import { recordTopPages, topPagesShown } from './topPagesShown';

const tapPoint = { x: 200, y: 600 };

/** Opens the app with the view library held back; answers the call that lets it through. */
async function openWithViewsHeld(page: Page): Promise<() => Promise<void>> {
  const release = await holdViewLibrary(page);
  await page.goto('./');
  await expect(page.locator('#root main[aria-label="Dashboard page"]')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  return async () => {
    release();
    // The renderer has attached to the root and had a frame in which to draw its page.
    await expect.poll(() => viewsAttached(page)).toBe(true);
    // The second callback runs one frame after the first, so a whole frame has passed in which the
    // page could be drawn.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  };
}

/** The dashboard is open once, drawn by the views, and Back returns to the cover. */
async function expectDashboardOpenedOnce(page: Page, historyBefore: number) {
  await expect(page).toHaveURL(atRoute(routes.main));
  await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
  // One opening adds one entry: from a length of 2 it must become 3, while a tap handled twice
  // could make it 4. The length is read before going back.
  await expect.poll(() => page.evaluate(() => history.length)).toBe(historyBefore + 1);
  await page.goBack();
  await expect(page).toHaveURL(atRoute(routes.cover));
  await expect(topPage(page).locator('.top-bar')).toHaveCount(0);
}

test.describe('a tap on the cover while the views take over from the painted page', () => {
  test('a mouse press held while the views arrive opens the dashboard when released', async ({
    page,
  }) => {
    const letViewsThrough = await openWithViewsHeld(page);
    const historyBefore = await page.evaluate(() => history.length);
    await page.mouse.move(tapPoint.x, tapPoint.y);
    await page.mouse.down();
    // The button goes down on the painted page and comes up on the one drawn by the views, so the
    // two halves of the click may meet different elements.
    await letViewsThrough();
    await page.mouse.up();
    await expectDashboardOpenedOnce(page, historyBefore);
  });

  test('a finger held while the views arrive opens the dashboard when lifted', async ({ page }) => {
    const letViewsThrough = await openWithViewsHeld(page);
    const historyBefore = await page.evaluate(() => history.length);
    // The browser's debugging protocol allows touch start and touch end to be sent apart, with the
    // handover in between.
    const cdp = await page.context().newCDPSession(page);
    // A touch end lists the fingers still on the screen, hence the empty list.
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [tapPoint],
      });
    await touch('touchStart');
    await letViewsThrough();
    await touch('touchEnd');
    await expectDashboardOpenedOnce(page, historyBefore);
  });

  test('a press that comes after the views were asked to draw, before they have drawn, opens the dashboard', async ({
    page,
  }) => {
    // A busy phone: the task in which the views would draw comes late. Messages between ports
    // (how the view library schedules its work) wait while the page holds them.
    await page.addInitScript(() => {
      // Keeps the browser's own method, which the replacement below still needs in order to send.
      const post = MessagePort.prototype.postMessage;
      const held: Array<() => void> = [];
      // The flag is cleared first, so messages posted from now on go straight through. Taking all
      // entries out of the array sends each held message once, in the order it was posted.
      window.__releaseTasks = () => {
        window.__holdTasks = false;
        held.splice(0).forEach((send) => send());
      };
      MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
        // Remembers the port and the arguments of this call, so that a message sent late still
        // leaves from the right port.
        const send = () => void Reflect.apply(post, this, args);
        if (window.__holdTasks) held.push(send);
        else send();
      };
    });
    const release = await holdViewLibrary(page);
    await page.goto('./');
    // The painted page has no data-route attribute, while the views' page carries one; this tells
    // the two apart.
    const painted = page.locator('#root > .page-layer:not([data-route])');
    await expect(painted.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    const historyBefore = await page.evaluate(() => history.length);
    // Holding begins before the library is let through, so its first scheduled work is already
    // caught.
    await page.evaluate(() => (window.__holdTasks = true));
    release();
    await expect.poll(() => viewsAttached(page)).toBe(true);
    await page.mouse.move(tapPoint.x, tapPoint.y);
    await page.mouse.down();
    // The mouse is down by now; only then may the views draw, and the release waits until their
    // button is visible.
    await page.evaluate(() => window.__releaseTasks?.());
    await expect(
      topPage(page).getByRole('button', { name: 'Tap anywhere to begin' }),
    ).toBeVisible();
    await page.mouse.up();
    await expectDashboardOpenedOnce(page, historyBefore);
  });

  test('the moment the views have drawn the cover, a tap on it reaches its tile', async ({
    page,
  }) => {
    // What a tap would hit, asked in the same task in which the views put their page in.
    await page.addInitScript((point) => {
      // An observer's callback runs as a microtask right after the change, before any later task
      // could alter what lies under the point.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('#root > .page-layer[data-route]')) return;
        observer.disconnect();
        const hit = document.elementFromPoint(point.x, point.y);
        // Prefers the text of the button around the hit element, then the element's tag name, then
        // a fixed word, so that a failure tells what was in the way.
        window.__hitWhenDrawn = hit?.closest('button')?.textContent ?? hit?.tagName ?? 'nothing';
      }).observe(document, { childList: true, subtree: true });
    }, tapPoint);
    const release = await holdViewLibrary(page);
    await page.goto('./');
    await expect(page.locator('#root main[aria-label="Dashboard page"]')).toBeVisible();
    release();
    await expect
      .poll(() => page.evaluate(() => window.__hitWhenDrawn))
      .toBe('Tap anywhere to begin');
  });

  test('a tap the painted page took just before the views arrive opens the dashboard once, drawn with its tiles', async ({
    page,
  }) => {
    // Recording has to be set up before the page opens, or the launch screen would be missing from
    // the list.
    await recordTopPages(page);
    const letViewsThrough = await openWithViewsHeld(page);
    const historyBefore = await page.evaluate(() => history.length);
    await page.mouse.click(tapPoint.x, tapPoint.y);
    await letViewsThrough();
    await expect(topPage(page).locator('.grid-cell').first()).toBeVisible();
    // The list must match in full and in order, so a cover drawn by the views between the painted
    // page and the dashboard would fail here.
    expect(await topPagesShown(page)).toEqual(['launch screen', 'painted', routes.main]);
    await expectDashboardOpenedOnce(page, historyBefore);
  });
});
