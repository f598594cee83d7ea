// How soon a page shows after the tap that opens it: its frame and top bar, then its body;
// the first opening and a later one. The web page's body is also timed on a bare page that puts
// the same file in a frame on a tap: what loading that page costs with no app around it.
import { cpSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ms, type FigureRow } from '../report';
import type { BenchContext, Scenario } from '../scenario';
import { inTurn, percentile, Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import { appActivityOf, writeBarePage } from '../barePage';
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

/** A tile that puts the web page's file in a frame, sandboxed as the app's web view does. */
function writeBareWebPage(appDir: string): string {
  const path = appActivityOf<{ pagePath?: string }>(appDir, appRoutes.privacy)?.pagePath;
  if (!path) throw new Error('The app has no privacy page.');
  const folder = path.slice(0, path.lastIndexOf('/'));
  return writeBarePage(
    'webpage',
    'Privacy Policy',
    `<div class="page-layer" data-route="${appRoutes.privacy}"><iframe sandbox="allow-scripts allow-same-origin allow-forms" style="border:0;width:100%;height:100vh" src="${path}"></iframe></div>`,
    (dir) => cpSync(join(appDir, 'public', folder), join(dir, folder), { recursive: true }),
  );
}

async function timeBareWebPage(page: Page): Promise<number> {
  await page.waitForTimeout(lookMs);
  await resetProbe(page, 'tap');
  await watch(page, 'body', `${layer(appRoutes.privacy)} iframe`);
  await page.locator(`${layer(appRoutes.main)} .grid-cell`).click({ noWaitAfter: true });
  const tap = await probed(page, 'tap');
  const body = (await probed(page, 'body')) - tap;
  await page.evaluate(
    (selector) => document.querySelector(selector)?.remove(),
    layer(appRoutes.privacy),
  );
  return body;
}

type Measure =
  | 'firstShell'
  | 'firstBody'
  | 'againShell'
  | 'againBody'
  | `firstBody ${TargetName}`
  | `againBody ${TargetName}`
  | 'bareFirst'
  | 'bareAgain';

export const pagesScenario: Scenario = {
  name: 'pages',
  summary:
    'a page opened from the dashboard: its frame and top bar, then its body; first and later',
  async run({ browser, builds, runs, appDir }: BenchContext): Promise<FigureRow[]> {
    const samples = new Samples<`${string}:${Measure}`>();
    const bareUrl = await browser.serve(writeBareWebPage(appDir));
    for (let i = 0; i < runs; i++) {
      const bare = await browser.newContext(false);
      await bare.addInitScript(pageProbe);
      const barePage = await browser.newPage(bare);
      await barePage.goto(bareUrl);
      samples.add('bare:bareFirst', await timeBareWebPage(barePage));
      samples.add('bare:bareAgain', await timeBareWebPage(barePage));
      await bare.close();
      for (const build of inTurn(builds, i)) {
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
    const row = (
      figure: string,
      target: string,
      measure: Measure,
      p: number,
      label?: string,
    ): FigureRow => ({
      figure,
      target,
      values: Object.fromEntries(
        builds.map((b) => [
          b.label,
          ms(percentile(samples.of(`${label ?? b.label}:${measure}`), p)),
        ]),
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
      row(
        '  a bare page putting the web page in a frame, first: drawn, median',
        '',
        'bareFirst',
        50,
        'bare',
      ),
      row('  the same, again: drawn, median', '', 'bareAgain', 50, 'bare'),
    ];
  },
};
