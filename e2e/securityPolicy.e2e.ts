import { readFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { promotionAddresses } from '../src/gamification/GamificationResponder';
import app from '../apps/verdalune/app.json' with { type: 'json' };

/**
 * Both addresses are derived from the package name in the app's own configuration, so the test
 * asks for the same ones as the responder's code gives.
 */
const { page: promotionUrl, image: promotionImageUrl } = promotionAddresses(
  app.identity.packageName,
);
import { adsDevice, AppHarness } from './adsTelemetryHarness';
import { audioElementHook, audioState } from './audioHarness';
import { atRoute, hashOf, routes } from './routes';
import type { PolicyViolation } from './testHooks';
import { topPage } from './topPage';

const webView = (page: Page) => topPage(page).frameLocator('iframe.web-view');

/** Every violation of the policy in any frame of the context, as the browser reports it. */
async function recordViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  // Bound to the context and not to one page, so the function is also there in frames and after
  // each navigation.
  await context.exposeBinding('__policyViolation', (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  // Runs in each new document before that document's own scripts, so violations during loading are
  // caught as well. Listening in the capture phase sees the event on its way down to the element
  // concerned.
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = window.__policyViolation!;
        report({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          document: event.documentURI,
        });
      },
      true,
    );
  });
  // The caller gets the live array, which goes on filling after this returns.
  return violations;
}

/** The promotion's page and picture, as the remote site would send them. */
async function answerPromotion(context: BrowserContext) {
  const origin = new URL(promotionUrl).origin;
  // Requests to the promotion's origin are answered here and do not reach the network. The one
  // exact picture address gets an image, and other addresses there get the small page.
  await context.route(`${origin}/**`, (route) =>
    route.request().url() === promotionImageUrl
      ? route.fulfill({
          contentType: 'image/png',
          body: readFileSync('apps/verdalune/public/icons/icon-192.png'),
        })
      : route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><title>Promotion</title><h1>A promotion of ours</h1>',
        }),
  );
}

/** Adds an element the way the app's own code does, and waits until it has loaded. */
const loadElement = (page: Page, tag: 'iframe' | 'img', src: string) =>
  page.evaluate(
    ([name, address]) =>
      new Promise<boolean>((resolve) => {
        const element = document.createElement(name);
        if (element instanceof HTMLIFrameElement)
          element.sandbox.add('allow-scripts', 'allow-forms', 'allow-popups');
        // Resolves either way, so a refused or broken element gives an answer and does not hang
        // the test.
        element.addEventListener('load', () => resolve(true));
        element.addEventListener('error', () => resolve(false));
        element.src = address;
        document.body.append(element);
      }),
    [tag, src] as const,
  );

test.describe('security policy', () => {
  test('the page carries the policy the server sends, less what only a header can hold', async ({
    page,
  }) => {
    const response = (await page.goto('./'))!;
    const header = response.headers()['content-security-policy'];
    expect(header).toContain("frame-ancestors 'self'");
    expect(response.headers()['referrer-policy']).toBe('same-origin');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Browsers ignore frame-ancestors in a meta element, so it stands in the header alone; with
    // that one directive removed the two texts must be equal, character for character.
    expect(meta).toBe(header!.replace("; frame-ancestors 'self'", ''));
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'same-origin');
  });

  test('a walk through every page, popup and ad of the app breaks no rule of the policy', async ({
    page,
    context,
  }) => {
    const violations = await recordViolations(context);
    await answerPromotion(context);
    await page.addInitScript(audioElementHook);
    // Within this test the name app means the harness, hiding the imported configuration.
    const app = await AppHarness.open(page, adsDevice);

    // Cover, then the main dashboard with its banner.
    await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await page.mouse.click(200, 700);
    await expect(page).toHaveURL(atRoute(routes.main));
    await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('textbox', { name: 'Search' }).pressSequentially('player');
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    // Closes the search field; the walk stays on the dashboard, where the About button is pressed
    // next.
    await page.goBack();

    // About and back: the threshold for interstitials is then met.
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(atRoute(routes.about));
    await page.goBack();
    await expect(page).toHaveURL(atRoute(routes.main));
    // Waits for the ad to be ready, since the next tap is expected to show it.
    await app.interstitialLoaded();

    // The privacy page behind an interstitial, its pages, and the error page.
    await topPage(page).locator('.grid-cell', { hasText: 'Privacy Policy' }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await webView(page).locator('#terms-link').click();
    await expect(webView(page).getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
    // Navigates from inside the frame, so the relative name resolves against the document shown
    // there and not against the app's page.
    await webView(page)
      .locator('body')
      .evaluate((body) => body.ownerDocument.defaultView!.location.assign('missing.html'));
    await expect(
      webView(page).getByRole('heading', { name: 'This page could not be opened' }),
    ).toBeVisible();
    // Leaving for a blank page makes the next address a full load; a change of the hash alone
    // would keep the running document.
    await page.goto('about:blank');
    await page.goto(`./${adsDevice}${hashOf(routes.main)}`);

    // The player: a track with its picture, and each of its popups.
    await topPage(page).locator('.tile-title', { hasText: 'Verdalune HD' }).click();
    const player = topPage(page);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('img', { name: 'Track artwork' })).toBeVisible();
    // Progress past half a second shows that the audio really plays, so its source has passed the
    // policy too.
    await expect.poll(async () => (await audioState(page))?.currentTime ?? 0).toBeGreaterThan(0.5);
    await player.getByRole('button', { name: /^[\d.]+x$/ }).click();
    await expect(page.getByRole('menuitem', { name: '2x' })).toBeVisible();
    await page.keyboard.press('Escape');
    await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await expect(page.getByRole('listbox', { name: 'Minutes' })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await player.getByRole('button', { name: 'Set as...', exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(3);
    await page.keyboard.press('Escape');
    // The first click opens the list and the second closes it again.
    await player.getByRole('button', { name: 'Track list', exact: true }).click();
    await player.getByRole('button', { name: 'Track list', exact: true }).click();

    // The promotion's page in a frame of its own origin, and its picture.
    expect(await loadElement(page, 'iframe', promotionUrl)).toBe(true);
    await expect(page.frameLocator(`iframe[src="${promotionUrl}"]`).locator('h1')).toHaveText(
      'A promotion of ours',
    );
    expect(await loadElement(page, 'img', promotionImageUrl)).toBe(true);

    // A crash report reaches its host.
    await page.goto(`./${adsDevice}&adLoad=throw`);
    // Counts only envelopes that hold an event, as other kinds of envelope can arrive at the same
    // host.
    await expect
      .poll(() => app.crashEnvelopes.filter((body) => body.includes('"type":"event"')).length)
      .toBeGreaterThan(0);
    await expect.poll(() => app.pings.length).toBeGreaterThan(1);

    // Must come before the forbidden frame below, which fills the same array on purpose.
    expect(violations).toEqual([]);

    // The count is real: a frame from a host the app does not use is refused and counted.
    await loadElement(page, 'iframe', 'https://elsewhere.example/');
    // (Once for each of the two policies: the header's and the page's.)
    await expect.poll(() => violations.length).toBeGreaterThan(0);
    for (const violation of violations)
      expect(violation).toMatchObject({
        directive: 'frame-src',
        blocked: 'https://elsewhere.example',
      });
  });

  test.describe('with the offline worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('the worker installs under the policy and serves the app it cached', async ({
      page,
      context,
    }) => {
      const violations = await recordViolations(context);
      await page.goto('./');
      // The ready promise gives a registration, which cannot be handed back to the test, so it is
      // turned into undefined.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // A page loaded before the worker existed may not be under its control; after this reload
      // the controller check must hold.
      await page.reload();
      await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // From here the network is gone, so the dashboard after the reload has to come from what the
      // worker kept.
      await context.setOffline(true);
      await page.reload();
      await expect(topPage(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await page.mouse.click(200, 700);
      await expect(page).toHaveURL(atRoute(routes.main));
      expect(violations).toEqual([]);
    });
  });
});
