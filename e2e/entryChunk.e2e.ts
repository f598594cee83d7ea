import { expect, test, type APIRequestContext } from '@playwright/test';
import { idleTwice } from './browserIdle';
import { refuseOtherHosts } from './otherHosts';
import { holdViewLibrary, viewsAttached } from './viewLibraryHold';

/** The source files compiled into the entry chunk the start page loads, as its source map names them. */
async function entrySources(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get('./')).text();
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  expect(entry, 'the start page loads an entry chunk').toBeTruthy();
  const map = await request.get(`${entry}.map`);
  expect(map.ok()).toBe(true);
  return ((await map.json()) as { sources: string[] }).sources;
}

// The first page's script is all that waits for it: code first run later must come later.
test('the entry chunk holds none of the code that only a player runs', async ({ request }) => {
  const sources = await entrySources(request);
  expect(sources.some((source) => source.endsWith('src/main.tsx'))).toBe(true);
  const playerOnly = [
    'src/platform/audioEngine/htmlAudioEngine.ts',
    'src/platform/audioEngine/browserHtmlAudioEngine.ts',
    'src/platform/audioEngine/networkStatus.ts',
    'src/platform/serviceWorker/offlineTracks.ts',
  ];
  expect(sources.filter((source) => playerOnly.some((path) => source.endsWith(path)))).toEqual([]);
});

// The cover has no top bar, no drawer, no banner and no promotion: the code of the pages that have
// them loads after it (while the browser is idle, or beside the view library when such a page is
// opened at once), and so does the search their bar opens.
test('the entry chunk holds none of the code that only pages other than the cover run', async ({
  request,
}) => {
  const sources = await entrySources(request);
  const otherPagesOnly = [
    'src/activities/dashboard/TopBarDashboardPage.tsx',
    'src/shell/search/PageSearch.tsx',
    'src/shell/search/SearchResultsState.ts',
    'src/shell/search/SearchCrossFade.tsx',
    'src/shell/search/ActivityTagSearch.ts',
    'src/platform/fuzzyMatcher/EndpointMatcher.ts',
    'src/shell/locale/toolkitTexts.ts',
    'src/shell/frame/DrawerControl.tsx',
    'src/gamification/GamificationOverlay.tsx',
    'src/ads/BannerView.tsx',
  ];
  expect(sources.filter((source) => otherPagesOnly.some((path) => source.endsWith(path)))).toEqual(
    [],
  );
});

// Banners show on framed pages only; an interstitial is decided on and shown a few navigations
// in, and its impression reported then: their code loads once an ad has loaded or is first needed.
test('the entry chunk holds none of the code that only a shown ad runs', async ({ request }) => {
  const sources = await entrySources(request);
  const adsShownOnly = [
    'src/platform/adNetwork/testBanner.ts',
    'src/platform/adNetwork/testCreatives.ts',
    'src/telemetry/reportSignature.ts',
    'src/telemetry/impressionReport.ts',
    'src/ads/InterstitialPresenter.ts',
  ];
  expect(sources.filter((source) => adsShownOnly.some((path) => source.endsWith(path)))).toEqual(
    [],
  );
});

// The answer to the start's ping comes while the first page is drawn or later, and nothing before
// that page waits for it: the code that reads an HTTP answer and the service's switches loads with
// it.
test('the entry chunk holds none of the code that only an answer of the event service runs', async ({
  request,
}) => {
  const sources = await entrySources(request);
  const answerOnly = ['src/platform/http/responseBody.ts', 'src/telemetry/pingAnswer.ts'];
  expect(sources.filter((source) => answerOnly.some((path) => source.endsWith(path)))).toEqual([]);
});

// The main thread is idle while the view library is on its way: what waits for the first page
// (the crash reporter's client, Firebase, the ticker's worker, the offline worker) must not take
// the network and the main thread from it then, however long the library takes.
test.describe('with the offline worker allowed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('nothing that waits for the first page is fetched before the views have drawn it', async ({
    page,
  }) => {
    await refuseOtherHosts(page);
    const waiting = /\/assets\/(sentryCrashReporter|index\.esm|tickerWorker)-[\w-]+\.js$/;
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (waiting.test(path)) fetched.push(path.replace(/-[\w-]+\.js$/, '.js'));
    });
    const offlineWorkers = () =>
      page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length));
    const release = await holdViewLibrary(page);
    await page.goto('./');
    await expect(page.locator('#root main[aria-label="Dashboard page"]')).toBeVisible();
    await idleTwice(page);
    await idleTwice(page);
    expect(fetched).toEqual([]);
    expect(await offlineWorkers()).toBe(0);

    release();
    await expect.poll(() => viewsAttached(page)).toBe(true);
    // Once the page is up they come.
    await expect
      .poll(() => [...fetched].sort())
      .toEqual([
        '/assets/index.esm.js',
        '/assets/sentryCrashReporter.js',
        '/assets/tickerWorker.js',
      ]);
    await expect.poll(offlineWorkers).toBe(1);
  });
});
