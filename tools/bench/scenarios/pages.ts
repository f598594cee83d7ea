// How soon a page shows after the tap that opens it: its frame and top bar, then its body;
// the first opening and a later one.
import { ms, type FigureRow } from '../report';
import type { BenchContext, Scenario } from '../scenario';
import { percentile, Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import { pageProbe, probed, resetProbe, watch } from '../pageProbe';

/** Pages opened from the main dashboard's tiles, and what shows their body has drawn. */
const targets = [
  { name: 'web page', route: appRoutes.privacy, tile: 'Privacy Policy', body: 'iframe' },
  {
    name: 'player',
    route: appRoutes.player,
    tile: 'Verdalune HD',
    body: 'button[aria-label="Play"]',
  },
] as const;
type TargetName = (typeof targets)[number]['name'];

// The app runs at an Android level without ads (sdk=19), so no interstitial covers the page.
const layer = (route: string) => `.page-layer[data-route="${route}"]`;
/** The dashboard's tile with the title. */
const tileSelector = (title: string) =>
  `${layer(appRoutes.main)} .grid-cell:has(.tile-card):has-text("${title}")`;
/** A user looks at a page for a while before the next tap. */
const lookMs = 2500;

type Measure =
  | 'firstShell'
  | 'firstBody'
  | 'againShell'
  | 'againBody'
  | `firstBody ${TargetName}`
  | `againBody ${TargetName}`;

export const pagesScenario: Scenario = {
  name: 'pages',
  summary:
    'a page opened from the dashboard: its frame and top bar, then its body; first and later',
  async run({ browser, builds, runs }: BenchContext): Promise<FigureRow[]> {
    const samples = new Samples<`${string}:${Measure}`>();
    for (let i = 0; i < runs; i++) {
      for (const build of builds) {
        const context = await browser.newContext(false);
        await context.addInitScript(pageProbe);
        const page = await browser.newPage(context);
        await page.goto(`${await browser.serve(build.dist)}?sdk=19#${appRoutes.main}`);
        await page
          .locator(`${layer(appRoutes.main)} .grid-cell`)
          .first()
          .waitFor();
        for (const target of targets) {
          for (const time of ['first', 'again'] as const) {
            await page.waitForTimeout(lookMs);
            await resetProbe(page, 'tap');
            await watch(page, 'shell', `${layer(target.route)} main`);
            await watch(page, 'body', `${layer(target.route)} ${target.body}`);
            await page.locator(tileSelector(target.tile)).first().click({ noWaitAfter: true });
            const tap = await probed(page, 'tap');
            samples.add(`${build.label}:${time}Shell`, (await probed(page, 'shell')) - tap);
            const body = (await probed(page, 'body')) - tap;
            samples.add(`${build.label}:${time}Body`, body);
            samples.add(`${build.label}:${time}Body ${target.name}`, body);
            await page.goBack();
            await page
              .locator(`${layer(appRoutes.main)} .grid-cell`)
              .first()
              .waitFor();
          }
        }
        await context.close();
      }
    }
    const row = (figure: string, target: string, measure: Measure, p: number): FigureRow => ({
      figure,
      target,
      values: Object.fromEntries(
        builds.map((b) => [b.label, ms(percentile(samples.of(`${b.label}:${measure}`), p))]),
      ),
    });
    return [
      row(
        'First opening: frame and top bar drawn after the tap, median',
        '<= 100 ms',
        'firstShell',
        50,
      ),
      row('First opening: next page painted, p95', '< 200 ms', 'firstBody', 95),
      row('Opened before: next page painted, p95', '< 100 ms', 'againBody', 95),
      row('First opening: body drawn, median', '', 'firstBody', 50),
      ...targets.flatMap(({ name }) => [
        row(`First opening of the ${name}: body drawn, median`, '', `firstBody ${name}`, 50),
        row(`Opened before, the ${name}: body drawn, median`, '', `againBody ${name}`, 50),
      ]),
    ];
  },
};
