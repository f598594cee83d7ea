// How the start and the dashboard grow with the app: the default app against one made 100 times
// larger from it at run time (100x the main dashboard's tiles, 100x the pages).
import { kb, ratio, type FigureRow } from '../report';
import { scaleApp, withTaggedPages, type AppJson } from '../scaledApp';
import type { BenchContext, Scenario } from '../scenario';
import { inTurn, Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import { gzippedSize, htmlScripts, recordAnswer, tapCover } from './cover';

/**
 * Applies to tiles and pages alike. The build key and the figures' texts spell the number out, so
 * they have to change with it.
 */
const factor = 100;

/** 100x the main dashboard's tiles, then small pages until there are 100x the pages. */
export function hundredfoldApp(app: AppJson): AppJson {
  const tiled = scaleApp(app, factor);
  // The tiled app's own pages count towards the goal: 12 pages need 1200, so if the tiled app has
  // 210, another 990 are added. If it is already past the goal, none are.
  return withTaggedPages(tiled, Math.max(0, app.pages.length * factor - tiled.pages.length));
}

type Measure = 'handled' | 'drawn' | 'nodes' | 'script';

export const scaleScenario: Scenario = {
  name: 'scale',
  summary: 'the cover tap and the dashboard drawn after it, with 100x the tiles and pages',
  async run(context: BenchContext): Promise<FigureRow[]> {
    const { browser, builds, runs } = context;
    const sizes = new Map<string, { one: string; hundred: string }>();
    for (const build of builds) {
      const big = context.scaledBuild(build, 'x100', hundredfoldApp);
      // A build with no scaled counterpart stays out of the map, so neither of its sizes is
      // measured.
      if (!big) continue;
      sizes.set(build.label, {
        one: `${await browser.serve(build.dist)}?sdk=33`,
        hundred: `${await browser.serve(big)}?sdk=33`,
      });
    }
    const samples = new Samples<string>();
    for (let i = 0; i < runs; i++) {
      for (const [label, urls] of inTurn(sizes, i)) {
        for (const [size, url] of Object.entries(urls)) {
          const browserContext = await browser.newContext(false);
          await browserContext.addInitScript(recordAnswer(appRoutes.main));
          // The context is closed after this one visit, so there is no warm start to settle for.
          // With tracing off, mainThread is NaN and isn't sampled.
          const answer = await tapCover(browser, browserContext, url, {
            settle: false,
            trace: false,
            countNodes: true,
          });
          await browserContext.close();
          const key = `${label}:${size}`;
          samples.add(`${key}:handled`, answer.handled);
          samples.add(`${key}:drawn`, answer.drawn);
          samples.add(`${key}:nodes`, answer.nodes);
          // Asking again with the same key gives the build made above, not a new one. Only builds
          // that got one are in the map, so it can't be undefined here.
          const dist =
            size === 'one'
              ? builds.find((b) => b.label === label)!.dist
              : context.scaledBuild(
                  builds.find((b) => b.label === label)!,
                  'x100',
                  hundredfoldApp,
                )!;
          // Read from the built files and not from the visit, so it doesn't vary between runs and
          // the median is simply that size.
          samples.add(`${key}:script`, gzippedSize(dist, htmlScripts(dist)));
        }
      }
    }
    // Compares a build with itself, not with a bare page: 300 ms for the large app and 240 ms for
    // the default one is a ratio of 1.25.
    const grown = (label: string, measure: Measure) =>
      ratio(
        samples.median(`${label}:hundred:${measure}`),
        samples.median(`${label}:one:${measure}`),
      );
    // The check comes first because a label outside the map has no samples to take a median of.
    const row = (figure: string, target: string, value: (label: string) => string): FigureRow => ({
      figure,
      target,
      values: Object.fromEntries(
        builds.map((b) => [b.label, sizes.has(b.label) ? value(b.label) : 'not built']),
      ),
    });
    return [
      row('Dashboard with 100x the tiles: drawn after the cover tap', '<= 1.5x', (l) =>
        grown(l, 'drawn'),
      ),
      row(
        '  its nodes in the document',
        'bounded by the screen',
        (l) =>
          `${grown(l, 'nodes')} (${samples.median(`${l}:hundred:nodes`)} vs ${samples.median(`${l}:one:nodes`)})`,
      ),
      row('Start with 100x the pages: the cover answers', '<= 1.1x', (l) => grown(l, 'handled')),
      row(
        '  script the page loads before its first page (gzipped)',
        '<= 1.1x',
        (l) => `${grown(l, 'script')} (${kb(samples.median(`${l}:hundred:script`))})`,
      ),
    ];
  },
};
