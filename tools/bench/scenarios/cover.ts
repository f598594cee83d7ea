// How long until the cover answers a tap, against a bare page with the same picture.
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { readNumber, settleServiceWorker, type BenchBrowser } from '../benchBrowser';
import { mainThreadBreakdown, mainThreadWorkUntil, traced } from '../mainThreadTrace';
import { kb, ms, ratio, type FigureRow } from '../report';
import type { BenchContext, Scenario } from '../scenario';
import { inTurn, Samples } from '../stats';
import { appRoutes } from '../appRoutes';

const answeredMark = 'bench-answered';

/** Records, in the page's clock, when the main dashboard's route is reached and drawn. */
export function recordAnswer(route: string): string {
  return `(() => {
  const drawn = () => { if (!window.__drawnAt) requestAnimationFrame(() => { window.__drawnAt ??= performance.now(); }); };
  new MutationObserver(() => { if (document.querySelector('.page-layer[data-route="${route}"] .grid-cell')) drawn(); }).observe(document, { childList: true, subtree: true });
  const check = () => {
    if (location.hash !== '#${route}' || window.__answeredAt) return;
    window.__answeredAt = performance.now();
    performance.mark('${answeredMark}');
    // The bare page has no app to draw the next page: its answer is all it shows.
    if (!document.getElementById('root')) drawn();
  };
  addEventListener('hashchange', check);
  const push = history.pushState;
  history.pushState = function (...args) { push.apply(this, args); check(); };
})();`;
}

/**
 * The bare page: the cover picture and an inline tap handler, nothing else. It answers a tap the
 * way the app does, by pushing the next page's entry, so both are timed at the same event.
 */
export function writeBareCover(dist: string, cover: string, mainRoute: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-cover-'));
  copyFileSync(join(dist, cover), join(dir, 'cover.png'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{margin:0;height:100%}body{background:#233830 url(cover.png) center/cover no-repeat}</style></head>
<body onclick="history.pushState(null, '', '#${mainRoute}')"></body></html>`,
  );
  return dir;
}

export interface CoverAnswer {
  /** The next page's route was reached. */
  readonly handled: number;
  /** The next page was drawn (the bare page has nothing more to draw). */
  readonly drawn: number;
  /** Scripts fetched before the answer. */
  readonly scripts: string[];
  /** Top-level main-thread task time until the answer; NaN when not traced. */
  readonly mainThread: number;
  readonly breakdown: Array<[string, number]>;
  /** Elements in the document once the next page was drawn; NaN when not counted. */
  readonly nodes: number;
}

/** Opens the url and taps the cover until the tap is answered. */
export async function tapCover(
  bench: BenchBrowser,
  context: BrowserContext,
  url: string,
  options: { settle: boolean; trace: boolean; countNodes?: boolean },
): Promise<CoverAnswer> {
  const page = await bench.newPage(context);
  const visit = async () => {
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + 30_000;
    while ((await readNumber(page, 'window.__answeredAt')) === undefined) {
      if (Date.now() > deadline) throw new Error(`${url} never answered a tap`);
      await page.mouse.click(206, 600).catch(() => undefined);
    }
  };
  let mainThread = Number.NaN;
  let breakdown: Array<[string, number]> = [];
  if (options.trace) {
    const { events } = await traced(bench.browser, page, visit);
    mainThread = mainThreadWorkUntil(events, answeredMark);
    breakdown = mainThreadBreakdown(events, answeredMark);
  } else {
    await visit();
  }
  await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 30_000 });
  const handled = (await readNumber(page, 'window.__answeredAt'))!;
  const drawn = (await readNumber(page, 'window.__drawnAt'))!;
  const scripts = await page.evaluate<string[]>(
    `performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script' && r.startTime < window.__answeredAt).map((r) => new URL(r.name).pathname)`,
  );
  const nodes = options.countNodes
    ? await page.evaluate<number>(`document.getElementsByTagName('*').length`)
    : Number.NaN;
  if (options.settle) await settleServiceWorker(page);
  await page.close();
  return { handled, drawn, scripts, mainThread, breakdown, nodes };
}

export const viewsDrawnMark = 'bench-views-drawn';

/**
 * Records, in the page's clock, when the view library has drawn a page (it marks the elements it
 * made with keys of its own), as `window.__viewsDrawnAt` and a performance mark.
 */
export const recordViewsDrawn = `(() => {
  new MutationObserver((_, observer) => {
    const drawn = [...document.querySelectorAll('#root .page-layer')].some((e) => Object.keys(e).some((k) => k.startsWith('__reactFiber')));
    if (!drawn) return;
    observer.disconnect();
    window.__viewsDrawnAt = performance.now();
    performance.mark('${viewsDrawnMark}');
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Opens the url with no tap and waits until the views have drawn the first page. */
export async function openUntilViewsDrawn(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__viewsDrawnAt !== undefined', undefined, { timeout: 30_000 });
}

/**
 * The scripts the first page asks for before the views have drawn it, with no tap: what the
 * start costs a user who only looks at the cover. (The answer to a tap may come before any.)
 */
export async function firstPageScripts(
  bench: BenchBrowser,
  context: BrowserContext,
  url: string,
): Promise<string[]> {
  await context.addInitScript(recordViewsDrawn);
  const page = await bench.newPage(context);
  await openUntilViewsDrawn(page, url);
  const scripts = await scriptsBeforeViewsDrawn(page);
  await page.close();
  return scripts;
}

/** The paths of the scripts a page opened with `openUntilViewsDrawn` asked for before the drawing. */
export function scriptsBeforeViewsDrawn(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(
    `performance.getEntriesByType('resource').filter((r) => r.startTime < window.__viewsDrawnAt && new URL(r.name).pathname.endsWith('.js')).map((r) => new URL(r.name).pathname)`,
  );
}

/** The scripts the page's HTML loads by itself: the entry and the modules it preloads. */
export function htmlScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [
    ...html.matchAll(
      /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.?\/?([^"]+\.js)"/g,
    ),
  ].map((m) => m[1]);
}

export function gzippedSize(dist: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0);
}

type Measure = 'coldHandled' | 'warmHandled' | 'coldDrawn' | 'warmDrawn' | 'mainThread';

export const coverScenario: Scenario = {
  name: 'cover',
  summary: 'the cover answers a tap, cold and warm; main-thread work until then; first script',
  async run(context: BenchContext): Promise<FigureRow[]> {
    const { browser, builds, runs } = context;
    const bare = await browser.serve(
      writeBareCover(builds[0].dist, appRoutes.coverPicture, appRoutes.main),
    );
    const urls = new Map<string, string>([['bare', bare]]);
    for (const build of builds) urls.set(build.label, `${await browser.serve(build.dist)}?sdk=33`);
    const samples = new Samples<`${string}:${Measure}`>();
    const scripts = new Map<string, string[]>();
    const firstPage = new Map<string, string[]>();
    for (const build of builds) {
      const browserContext = await browser.newContext();
      firstPage.set(
        build.label,
        await firstPageScripts(browser, browserContext, urls.get(build.label)!),
      );
      await browserContext.close();
    }
    for (let i = 0; i < runs; i++) {
      for (const [label, url] of inTurn(urls, i)) {
        const browserContext = await browser.newContext();
        await browserContext.addInitScript(recordAnswer(appRoutes.main));
        const cold = await tapCover(browser, browserContext, url, { settle: true, trace: true });
        const warm = await tapCover(browser, browserContext, url, { settle: false, trace: false });
        await browserContext.close();
        samples.add(`${label}:coldHandled`, cold.handled);
        samples.add(`${label}:warmHandled`, warm.handled);
        samples.add(`${label}:coldDrawn`, cold.drawn);
        samples.add(`${label}:warmDrawn`, warm.drawn);
        samples.add(`${label}:mainThread`, cold.mainThread);
        scripts.set(label, cold.scripts);
      }
    }
    const vsBare = (label: string, measure: Measure) =>
      `${ratio(samples.median(`${label}:${measure}`), samples.median(`bare:${measure}`))} (${ms(samples.median(`${label}:${measure}`))})`;
    const row = (figure: string, target: string, value: (label: string) => string): FigureRow => ({
      figure,
      target,
      values: Object.fromEntries(builds.map((b) => [b.label, value(b.label)])),
    });
    const scriptsOf = (label: string, of: Map<string, string[]>) => {
      const dist = builds.find((b) => b.label === label)!.dist;
      const files = of.get(label) ?? [];
      return `${kb(gzippedSize(dist, files))} in ${files.length} file(s)`;
    };
    return [
      row('Cover answers a tap, cold', '<= 1.4x', (l) => vsBare(l, 'coldHandled')),
      row('Cover answers a tap, warm', '<= 1.3x', (l) => vsBare(l, 'warmHandled')),
      row('Next page drawn after the cover tap, cold', '', (l) => vsBare(l, 'coldDrawn')),
      row('Next page drawn after the cover tap, warm', '', (l) => vsBare(l, 'warmDrawn')),
      row('Main-thread work until the cover answers (cold)', '<= 2.0x', (l) =>
        vsBare(l, 'mainThread'),
      ),
      row('Script before the cover answers (gzipped)', '', (l) => scriptsOf(l, scripts)),
      row("The first page's script, until the views draw it (gzipped)", '<= 90.5 KB', (l) =>
        scriptsOf(l, firstPage),
      ),
    ];
  },
};
