// One keystroke in the search field: from the key to the results drawn, in the default app and
// in one with 10,000 tagged pages made from it at run time.
import type { Page } from 'playwright-core';
import { ms, ratio, type FigureRow } from '../report';
import { withTaggedPages } from '../scaledApp';
import type { BenchContext, Scenario } from '../scenario';
import { inTurn, Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import { frameMark, keystrokeWork, protocolCategory } from '../keystrokeWork';
import { traced } from '../mainThreadTrace';
import { writeBareSearchPage } from '../bareSearchPage';

const taggedPages = 10_000;
// Every key of it changes the rows on the screen (3439, 299, 20 and 1 results). The later keys of a
// word ("rai", "rain") find the same first rows as "ra" here, and a keystroke that draws nothing new
// would be measured only to its text's frame.
const query = '4821';
const quietMs = 400;
/** A key that reaches no field changes nothing. */
const giveUpMs = 30_000;

/**
 * Watches the page from just before a key until no search is running and the page has been quiet
 * for a while, then marks the frame that followed its last change (with that frame's time) and
 * tells the bench. The key's own text is a change: a key whose results change nothing on the
 * screen is drawn with its text. The probe does its work with the page's functions as they were
 * before the app ran (its crash reporter wraps listeners, timers and frame callbacks), and asks
 * nothing of the page while a key is handled: what it costs there is not the keystroke's.
 */
const settleProbe = `(() => {
  const frameAfter = requestAnimationFrame.bind(window);
  const later = setTimeout.bind(window);
  const now = performance.now.bind(performance);
  const mark = performance.mark.bind(performance);
  const Observer = MutationObserver;
  const listen = EventTarget.prototype.addEventListener;
  const unlisten = EventTarget.prototype.removeEventListener;
  window.__benchArm = () => {
    const armed = now();
    // Nothing counts until the page has changed: a search that holds the main thread delays even
    // the first change, and a quiet page before it is no answer.
    let last;
    let frame;
    let framePending = false;
    const changed = () => {
      last = now();
      if (framePending) return;
      framePending = true;
      frameAfter(() => { framePending = false; frame = now(); });
    };
    const observer = new Observer(changed);
    // The shown page only: what the app draws meanwhile of pages the user has not opened (drawn
    // ahead while the browser is idle) is no change of this key's.
    const shown = document.querySelector('.page-layer[aria-hidden="false"]') ?? document.body;
    observer.observe(shown, { childList: true, subtree: true, characterData: true, attributes: true });
    listen.call(document, 'input', changed, true);
    const stop = () => {
      observer.disconnect();
      unlisten.call(document, 'input', changed, true);
    };
    const check = () => {
      if (last === undefined && now() - armed > ${giveUpMs}) {
        stop();
        return window.__benchSettled();
      }
      const searching = document.querySelector('[aria-label="Searching"]');
      if (last === undefined || framePending || searching || now() - last < ${quietMs})
        return later(check, 50);
      stop();
      mark('${frameMark}', { startTime: frame });
      window.__benchSettled();
    };
    later(check, ${quietMs});
  };
})();`;

/** Types the query, each key once the page has settled after the one before. */
async function typeQuery(page: Page, settled: () => Promise<void>): Promise<void> {
  for (const key of query) {
    const done = settled();
    await page.evaluate('window.__benchArm()');
    await page.keyboard.press(key);
    await done;
  }
}

export const searchScenario: Scenario = {
  name: 'search',
  summary: `a keystroke's results drawn, in the app and with ${taggedPages} tagged pages`,
  async run(context: BenchContext): Promise<FigureRow[]> {
    const { browser, builds, runs } = context;
    const subjects: Array<{ key: string; url: string }> = [
      { key: 'bare', url: await browser.serve(writeBareSearchPage()) },
    ];
    for (const build of builds) {
      subjects.push({ key: `${build.label}:one`, url: await browser.serve(build.dist) });
      const big = context.scaledBuild(build, 'tags', (app) =>
        withTaggedPages(app, taggedPages - 1),
      );
      if (big) subjects.push({ key: `${build.label}:tags`, url: await browser.serve(big) });
    }
    const samples = new Samples<string>();
    for (let i = 0; i < runs; i++) {
      for (const { key, url } of inTurn(subjects, i)) {
        const browserContext = await browser.newContext(false);
        await browserContext.addInitScript(settleProbe);
        let onSettled = () => undefined as void;
        await browserContext.exposeBinding('__benchSettled', () => onSettled());
        const settled = () => new Promise<void>((resolve) => (onSettled = resolve));
        const page = await browser.newPage(browserContext);
        await page.goto(`${url}?sdk=19#${appRoutes.main}`);
        const top = page.locator('.page-layer[aria-hidden="false"]');
        // Tapped, as on the phone the bench stands for: a mouse left over the page would have the
        // browser look for what it hovers after every change the page draws.
        await top.getByRole('button', { name: 'Search' }).tap();
        await top.getByRole('textbox', { name: 'Search' }).waitFor();
        const { events } = await traced(browser.browser, page, () => typeQuery(page, settled), {
          categories: [protocolCategory],
        });
        const [first, ...later] = keystrokeWork(events);
        if (first) {
          samples.add(`${key}:first`, first.latencyMs);
          samples.add(`${key}:first-main`, first.mainMs);
        }
        for (const work of later) {
          if (!work) continue;
          samples.add(`${key}:later`, work.latencyMs);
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
      {
        figure: '  a bare page: a field whose every key rewrites 20 rows in its own task',
        target: '',
        values: Object.fromEntries(
          builds.map((b) => [b.label, ms(samples.median('bare:later-main'))]),
        ),
      },
      row(`  worker-thread work of that keystroke (vs the app)`, '', 'later-worker'),
      row(`  from its key to its results drawn (vs the app)`, '', 'later'),
      row(`  main-thread work of the first keystroke (vs the app)`, '', 'first-main'),
      row(`  the first keystroke, from its key to its results drawn (vs the app)`, '', 'first'),
    ];
  },
};
