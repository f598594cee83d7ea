import { expect, test, type APIRequestContext } from '@playwright/test';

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

// The cover has no top bar: the dashboards that have one, and the search their bar opens, load
// after it (while the browser is idle, or beside the view library when one is opened at once).
test('the entry chunk holds none of the code of a dashboard with a top bar', async ({
  request,
}) => {
  const sources = await entrySources(request);
  const topBarOnly = [
    'src/activities/dashboard/TopBarDashboardPage.tsx',
    'src/shell/search/PageSearch.tsx',
    'src/shell/search/SearchResultsState.ts',
    'src/shell/search/SearchCrossFade.tsx',
    'src/shell/search/ActivityTagSearch.ts',
  ];
  expect(sources.filter((source) => topBarOnly.some((path) => source.endsWith(path)))).toEqual([]);
});
