// One keystroke in the search field: from the key to the results drawn, in the default app and
// in one with 10,000 tagged pages made from it at run time.
import type { Page } from 'playwright-core';
import { ms, ratio, type FigureRow } from '../report';
import { withTaggedPages } from '../scaledApp';
import type { BenchContext, Scenario } from '../scenario';
import { Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import { frameMark, keyMark, keystrokeWork } from '../keystrokeWork';
import { traced } from '../mainThreadTrace';

const taggedPages = 10_000;
// Every key of it changes the rows on the screen (3439, 299, 20 and 1 results). The later keys of a
// word ("rai", "rain") find the same first rows as "ra" here, and a keystroke that draws nothing new
// would be measured only to its text's frame.
const query = '4821';
const quietMs = 400;
/** A key whose results equal the last ones may change nothing. */
const giveUpMs = 30_000;

/**
 * Records the frame after the page's last change, once no search is running and the page has been
 * quiet for a while.
 */
const settleProbe = `window.__settled = (since) => new Promise((resolve) => {
  // Nothing counts until the page has changed: a search that holds the main thread delays even the
  // first change, and a quiet page before it is no answer.
  let last;
  let frame;
  const observer = new MutationObserver(() => {
    last = performance.now();
    requestAnimationFrame(() => { frame = performance.now(); performance.mark('${frameMark}'); });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  const check = () => {
    if (last === undefined && performance.now() - since > ${giveUpMs}) return resolve(NaN);
    const searching = document.querySelector('[aria-label="Searching"]');
    if (last === undefined || searching || performance.now() - last < ${quietMs})
      return setTimeout(check, 50);
    observer.disconnect();
    resolve(frame);
  };
  setTimeout(check, ${quietMs});
});`;

/** Milliseconds from each key of the query to the results drawn after it. */
async function typeQuery(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (const key of query) {
    await page.evaluate(
      `window.__keyAt = undefined; addEventListener('keydown', () => { window.__keyAt ??= performance.now(); performance.mark('${keyMark}'); }, { once: true, capture: true })`,
    );
    const settled = page.evaluate<number>(`window.__settled(performance.now())`);
    await page.keyboard.press(key);
    const drawn = await settled;
    if (Number.isFinite(drawn))
      times.push(drawn - ((await page.evaluate<number>('window.__keyAt')) ?? drawn));
  }
  return times;
}

export const searchScenario: Scenario = {
  name: 'search',
  summary: `a keystroke's results drawn, in the app and with ${taggedPages} tagged pages`,
  async run(context: BenchContext): Promise<FigureRow[]> {
    const { browser, builds, runs } = context;
    const subjects: Array<{ key: string; url: string }> = [];
    for (const build of builds) {
      subjects.push({ key: `${build.label}:one`, url: await browser.serve(build.dist) });
      const big = context.scaledBuild(build, 'tags', (app) =>
        withTaggedPages(app, taggedPages - 1),
      );
      if (big) subjects.push({ key: `${build.label}:tags`, url: await browser.serve(big) });
    }
    const samples = new Samples<string>();
    for (let i = 0; i < runs; i++) {
      for (const { key, url } of subjects) {
        const browserContext = await browser.newContext(false);
        await browserContext.addInitScript(settleProbe);
        const page = await browser.newPage(browserContext);
        await page.goto(`${url}?sdk=19#${appRoutes.main}`);
        const top = page.locator('.page-layer[aria-hidden="false"]');
        await top.getByRole('button', { name: 'Search' }).click();
        await top.getByRole('textbox', { name: 'Search' }).waitFor();
        const { result: times, events } = await traced(browser.browser, page, () =>
          typeQuery(page),
        );
        const [first, ...later] = times;
        samples.add(`${key}:first`, first);
        for (const t of later) samples.add(`${key}:later`, t);
        const [firstWork, ...laterWork] = keystrokeWork(events);
        if (firstWork) samples.add(`${key}:first-main`, firstWork.mainMs);
        for (const work of laterWork) {
          samples.add(`${key}:later-main`, work.mainMs);
          samples.add(`${key}:later-worker`, work.workerMs);
        }
        await browserContext.close();
      }
    }
    const value = (label: string, size: string, measure: string) => {
      const big = samples.median(`${label}:${size}:${measure}`);
      return `${ms(big)} (${ratio(big, samples.median(`${label}:one:${measure}`))})`;
    };
    const row = (figure: string, target: string, measure: string): FigureRow => ({
      figure,
      target,
      values: Object.fromEntries(
        builds.map((b) => [
          b.label,
          samples.of(`${b.label}:tags:${measure}`).length
            ? value(b.label, 'tags', measure)
            : 'not built',
        ]),
      ),
    });
    return [
      row(
        `Search, ${taggedPages} tagged pages: main-thread work of a keystroke after the first (vs the app)`,
        '< 16 ms',
        'later-main',
      ),
      row(`  worker-thread work of that keystroke (vs the app)`, '', 'later-worker'),
      row(`  from its key to its results drawn (vs the app)`, '', 'later'),
      row(`  main-thread work of the first keystroke (vs the app)`, '', 'first-main'),
      row(`  the first keystroke, from its key to its results drawn (vs the app)`, '', 'first'),
    ];
  },
};
