import { expect, test, type Page } from '@playwright/test';
import { idleTwice } from './browserIdle';
import { refuseOtherHosts } from './otherHosts';
import { atRoute, hashOf, routes } from './routes';
import { topPage } from './topPage';

const webView = (page: Page) => topPage(page).frameLocator('iframe.web-view');
const MODULE = 'custompage_1631105538_29142f9fee';

/** Records what the app hands outside (mail, phone, browser) instead of letting it go. */
async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.defineProperty(window, '__launched', { value: launched });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launched.push(this.href);
    };
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}
const launches = (page: Page) => page.evaluate(() => window.__launched!);

/** The main dashboard, once the web view's code has come while the browser was idle. */
async function gotoMainWithWebViewCode(page: Page) {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(`./${hashOf(routes.main)}`);
  await expect.poll(() => fetched.some((p) => /\/iframeWebView-[\w-]+\.js$/.test(p))).toBe(true);
  await idleTwice(page);
}

const policyTile = (page: Page) =>
  topPage(page).locator('.grid-cell', { hasText: 'Privacy Policy' });

/** Opens the privacy policy from the main dashboard's tile, as a user who looked first would. */
async function openPolicy(page: Page) {
  await gotoMainWithWebViewCode(page);
  await policyTile(page).click();
  await expect(page).toHaveURL(atRoute(routes.privacy));
  await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
}

/** A script of the page on top sets its location; relative addresses resolve against the page. */
const setLocationFromPage = (page: Page, href: string) =>
  webView(page)
    .locator('body')
    .evaluate((body, target) => {
      body.ownerDocument.defaultView!.location.href = target;
    }, href);

/** The document of the web view on top, by its address. */
const frameUrl = (page: Page) =>
  topPage(page)
    .locator('iframe.web-view')
    .evaluate((iframe: HTMLIFrameElement) => iframe.contentWindow!.location.href);

test.describe('web pages', () => {
  test('the policy opens without a title, and a link to another file of its module opens it over the first', async ({
    page,
  }) => {
    await refuseOtherHosts(page);
    await openPolicy(page);
    await expect(topPage(page).locator('.top-bar-title')).toHaveText('');
    // The picture shows the policy whole, its document loaded. Not the page's network-idle
    // state: a frame moved into the page's body may never report one, and the wait never ends.
    await expect
      .poll(() =>
        webView(page)
          .locator('body')
          .evaluate((body) => body.ownerDocument.readyState),
      )
      .toBe('complete');
    await page.screenshot({ path: 'test-results/screens/web-view-policy.png' });
    const historyLength = await page.evaluate(() => history.length);

    await webView(page).locator('#terms-link').click();
    await expect(webView(page).getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(3);
    await expect(page).toHaveURL(atRoute(routes.privacy));
    expect(await frameUrl(page)).toMatch(new RegExp(`/downloaded_assets/${MODULE}/terms\\.html$`));
    // One page pushed by the app, none by the frame's loads.
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);

    await page.goBack();
    await expect(page.locator('.page-layer')).toHaveCount(2);
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // The back arrow leaves the policy the same way.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(atRoute(routes.main));
  });

  test('two taps on a link that opens a page open it once', async ({ page }) => {
    await openPolicy(page);
    // Both clicks in one task: both arrive before the app has answered the first.
    await webView(page)
      .locator('#terms-link')
      .evaluate((link: HTMLElement) => {
        link.click();
        link.click();
      });
    await expect(webView(page).getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(3);
    await page.goBack();
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(2);
  });

  test('an app link to the dashboard opens it through the coordinator', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openPolicy(page);
    const before = lines.filter((l) => l.includes('v3-navigation')).length;
    await webView(page).locator('#app-link').click();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    await expect
      .poll(() => lines.filter((l) => l.includes('v3-navigation')).slice(before))
      .toEqual(['Analytics event v3-navigation {"to":"DashboardActivity"}']);
  });

  test('a mail link leaves the page as it was and hands the address outside', async ({ page }) => {
    await recordLaunches(page);
    await openPolicy(page);
    const url = await frameUrl(page);
    await webView(page).locator('#contact-link').click();
    await expect.poll(() => launches(page)).toEqual(['mailto:hello@willowchime.example']);
    expect(await frameUrl(page)).toBe(url);
    await expect(page.locator('.page-layer')).toHaveCount(2);
  });

  test('a script that sets the location is offered to the app like a link', async ({ page }) => {
    await openPolicy(page);
    await setLocationFromPage(page, `corvaneV3://${MODULE}/links.html`);
    await expect(webView(page).getByRole('heading', { name: 'Link check' })).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(3);
  });

  test('an error page that cannot load either: requested once, a plain message, and Back leaves', async ({
    page,
  }) => {
    // The app lacks its error page (or it is offline without the cache): the server answers 404.
    const errorPageRequests: string[] = [];
    await page.route('**/assets/flutter_sys_corvane_error_page.html', async (route) => {
      errorPageRequests.push(route.request().url());
      await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    });
    await openPolicy(page);
    await setLocationFromPage(page, 'missing.html');
    const message = topPage(page).getByRole('alert');
    await expect(message).toContainText('This page could not be opened.');
    await page.screenshot({ path: 'test-results/screens/web-view-unavailable.png' });
    await page.goBack();
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(message).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('heading', { name: 'Verdalune HD' })).toBeVisible();
    expect(errorPageRequests).toHaveLength(1);
  });

  test('missing files show the error page, and back skips past it', async ({ page }) => {
    await openPolicy(page);
    const errorHeading = () =>
      webView(page).getByRole('heading', { name: 'This page could not be opened' });

    // A file of the app that the page loads itself: allowed, fails, and the error page follows.
    const historyLength = await page.evaluate(() => history.length);
    await setLocationFromPage(page, 'missing.html');
    await expect(errorHeading()).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.screenshot({ path: 'test-results/screens/web-view-error.png' });
    await page.goBack();
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page).toHaveURL(atRoute(routes.privacy));

    // App links to files the module lacks, or outside it, open the error page as a new page.
    await setLocationFromPage(page, `corvaneV3://${MODULE}/links.html`);
    await expect(webView(page).getByRole('heading', { name: 'Link check' })).toBeVisible();
    for (const id of ['#missing-link', '#outside-link']) {
      await webView(page).locator(id).click();
      await expect(errorHeading()).toBeVisible();
      await expect(page.locator('.page-layer')).toHaveCount(4);
      await page.goBack();
      await expect(webView(page).getByRole('heading', { name: 'Link check' })).toBeVisible();
    }
    // The scheme in capitals is no app link: the web view cannot load it and shows the error
    // page in place, which the back arrow steps past.
    await webView(page).locator('#capitals-link').click();
    await expect(errorHeading()).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(3);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Link check' })).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(3);

    // A module the app lacks: nothing happens.
    await webView(page).locator('#unknown-link').click();
    await page.waitForTimeout(300);
    await expect(page.locator('.page-layer')).toHaveCount(3);
    await expect(webView(page).getByRole('heading', { name: 'Link check' })).toBeVisible();
  });

  test('opened first, the page steps back through its own pages on back, then back leaves the app', async ({
    page,
  }) => {
    // Something the browser showed before the app, for back to leave to.
    await page.goto('./icons/icon-192.png');
    await page.goto(`./${hashOf(routes.privacy)}`);
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    const errorHeading = webView(page).getByRole('heading', {
      name: 'This page could not be opened',
    });

    await setLocationFromPage(page, 'terms.html');
    await expect(webView(page).getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    await page.goBack();
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page).toHaveURL(atRoute(routes.privacy));

    // A failed page is stepped past in one back, the first page is still kept.
    await setLocationFromPage(page, 'missing.html');
    await expect(errorHeading).toBeVisible();
    await page.goBack();
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page).toHaveURL(atRoute(routes.privacy));
    await expect(page.locator('.page-layer')).toHaveCount(1);

    // On its first page, back leaves the app as it does from any start page.
    await page.goBack();
    await expect(page).toHaveURL(/\/icons\/icon-192\.png$/);
  });

  test('pulling the page down reloads it', async ({ page }) => {
    await openPolicy(page);
    const iframe = topPage(page).locator('iframe.web-view');
    await iframe.evaluate((element: HTMLIFrameElement) => {
      element.contentWindow!.__reloadMarker = 1;
    });
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 300);
    for (let y = 320; y <= 560; y += 20) await touch('touchMove', y);
    await expect(topPage(page).locator('.pull-indicator')).toBeVisible();
    await touch('touchEnd');
    await expect
      .poll(() =>
        iframe.evaluate((element: HTMLIFrameElement) => element.contentWindow!.__reloadMarker),
      )
      .toBeUndefined();
    await expect(topPage(page).locator('.pull-indicator')).toHaveCount(0);
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  });

  test('a page finds nothing of the app on the window it can reach', async ({ page }) => {
    await openPolicy(page);
    const extra = await topPage(page)
      .locator('iframe.web-view')
      .evaluate((iframe: HTMLIFrameElement) => {
        const win = iframe.contentWindow!;
        const blank = win.document.createElement('iframe');
        win.document.body.append(blank);
        const own = new Set(Object.getOwnPropertyNames(blank.contentWindow));
        blank.remove();
        return Object.getOwnPropertyNames(win.parent).filter((name) => !own.has(name));
      });
    // Frame indices, and the crash reporter SDK's own carrier, which it keeps on the window.
    expect(extra.filter((name) => !/^\d+$/.test(name))).toEqual(['__SENTRY__']);
  });

  test("opened again, the page starts loading before the push draws it, loads once, and its links are still the app's", async ({
    page,
  }) => {
    await page.addInitScript((route) => {
      const opening: NonNullable<Window['__webPageOpening']> = { added: [], frameLoads: 0 };
      window.__webPageOpening = opening;
      document.addEventListener(
        'load',
        (event) => {
          if ((event.target as Element).tagName === 'IFRAME') opening.frameLoads++;
        },
        true,
      );
      const policy = `.page-layer[data-route="${route}"] main`;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            // A frame as it is put in; what a page holds is read when the records come, later.
            if (node.matches('iframe')) opening.added.push('frame');
            if (node.matches(policy) || node.querySelector(policy)) opening.added.push('page');
          }
      }).observe(document, { childList: true, subtree: true });
    }, routes.privacy);
    await openPolicy(page);
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    await page.evaluate(() =>
      Object.assign(window.__webPageOpening!, { added: [], frameLoads: 0 }),
    );

    await policyTile(page).click();
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    const { added, frameLoads } = await page.evaluate(() => window.__webPageOpening!);
    expect(added.slice(0, 2)).toEqual(['frame', 'page']);
    // Moved into the page's body, the frame kept the document it had loaded.
    expect(frameLoads).toBe(1);
    await expect(page.locator('iframe')).toHaveCount(1);

    await webView(page).locator('#terms-link').click();
    await expect(webView(page).getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(3);
  });
});
