// What playing costs the phone: the main thread's busy share of wall time while a track plays,
// with the player page shown, with the page hidden, on the dashboard, and for a bare page playing
// the same file; and how often the page lays out against how often the seek bar moves.
//
//   node --import tsx tools/bench/playingCostBench.ts [--window <seconds>] [--runs N] [--dist <build>]
//
// It measures the build in dist/ (build first: `npx vite build`) in headless Chromium at
// 412 x 915 with the CPU four times slower. The scenarios take turns in each run and the table
// shows medians: the machine is shared, so only side-by-side figures mean anything.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { CDPSession, Page } from 'playwright-core';
import { BenchBrowser } from './benchBrowser';
import { appRoutes } from './appRoutes';
import { positionReportInterval } from '../../src/platform/audioEngine/playOrder';
import { formatTable, ratio, type FigureRow } from './report';
import { median } from './stats';

const repoDir = resolve(import.meta.dirname, '../..');
const firstTrack = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1635684703335.mp3';
const barePage = '__bench_bare_player.html';

type ScenarioName = 'player shown' | 'player hidden' | 'dashboard' | 'bare page';
const scenarioNames: readonly ScenarioName[] = [
  'player shown',
  'player hidden',
  'dashboard',
  'bare page',
];

interface Sample {
  /** Main-thread task time over wall time. */
  readonly busy: number;
  readonly layoutsPerSecond: number;
  /** Positions the seek bar showed per second (its value changing in the page). */
  readonly seekBarMovesPerSecond: number;
  /** The playing track's length as the seek bar knows it (NaN where no seek bar is shown). */
  readonly trackMs: number;
}

// The page scripts are plain text: functions compiled for Node may call helpers the page lacks.

/** Lets the bench hide the page as the browser would (headless pages are never hidden). */
const hiddenSwitch = `{
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__hide = () => {
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}`;

/** Counts each new value the seek bar shows (its spoken text changes with it). */
const seekBarCounter = `{
  const counter = { moves: 0 };
  window.__seekBar = counter;
  new MutationObserver((records) => {
    for (const record of records) if (record.target.closest('.player-seek')) counter.moves++;
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-valuetext', 'aria-valuenow'],
  });
}`;

/** Keeps a handle on the app's audio element, which is not in the document. */
const audioHandle = `{
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (tag, options) {
    const element = create.call(this, tag, options);
    if (tag === 'audio') window.__benchAudio = element;
    return element;
  };
}`;

async function metrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((m) => [m.name, m.value]));
}

const seekBarMoves = (page: Page) => page.evaluate<number>('window.__seekBar?.moves ?? 0');

// Polled from here: the app's content security policy forbids the page evaluating strings itself.
async function waitForPlaying(page: Page): Promise<void> {
  const playing = `[...document.querySelectorAll('audio'), window.__benchAudio]
    .some((a) => a && !a.paused && a.currentTime > 0.5)`;
  for (let waited = 0; waited < 20_000; waited += 200) {
    if (await page.evaluate<boolean>(playing)) return;
    await page.waitForTimeout(200);
  }
  throw new Error('The audio did not start playing within 20 s.');
}

async function openPlaying(page: Page, origin: string, scenario: ScenarioName): Promise<void> {
  if (scenario === 'bare page') {
    await page.goto(`${origin}${barePage}`);
    await waitForPlaying(page);
    return;
  }
  await page.goto(`${origin}#${appRoutes.main}`);
  const top = page.locator('.page-layer[aria-hidden="false"]');
  await top.locator('.tile-title', { hasText: 'Verdalune HD' }).first().click();
  await top.getByRole('button', { name: 'Play', exact: true }).click();
  await waitForPlaying(page);
  if (scenario === 'dashboard') {
    await page.goBack();
    await page.locator('.page-layer[aria-hidden="false"] .tile-title').first().waitFor();
  }
  if (scenario === 'player hidden') await page.evaluate('window.__hide()');
}

async function measure(
  browser: BenchBrowser,
  origin: string,
  scenario: ScenarioName,
  windowMs: number,
): Promise<Sample> {
  const context = await browser.newContext(false);
  try {
    for (const content of [hiddenSwitch, seekBarCounter, audioHandle])
      await context.addInitScript({ content });
    await context.route(`${origin}${barePage}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta name="viewport" content="width=device-width">
<audio src="${firstTrack}" autoplay loop></audio>`,
      }),
    );
    const page = await browser.newPage(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openPlaying(page, origin, scenario);
    // Let what the start set going settle before the window opens.
    await page.waitForTimeout(2000);
    const before = await metrics(cdp);
    const movesBefore = await seekBarMoves(page);
    const startedAt = Date.now();
    await page.waitForTimeout(windowMs);
    const after = await metrics(cdp);
    const wall = (Date.now() - startedAt) / 1000;
    const delta = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
    return {
      busy: delta('TaskDuration') / wall,
      layoutsPerSecond: delta('LayoutCount') / wall,
      seekBarMovesPerSecond: ((await seekBarMoves(page)) - movesBefore) / wall,
      trackMs: await page.evaluate<number>(
        `Number(document.querySelector('.player-seek-range')?.max ?? NaN)`,
      ),
    };
  } finally {
    await context.close();
  }
}

const percent = (share: number) => `${(share * 100).toFixed(2)} %`;
const perSecond = (value: number) => `${value.toFixed(1)}/s`;

export async function playingCostBench(argv: readonly string[]): Promise<number> {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      window: { type: 'string', default: '15' },
      runs: { type: 'string', default: '1' },
      dist: { type: 'string', default: 'dist' },
    },
  });
  const windowMs = Number(values.window) * 1000;
  const runs = Number(values.runs);
  const dist = resolve(repoDir, values.dist);
  if (!(windowMs > 0) || !Number.isInteger(runs) || runs < 1) {
    console.error('--window takes seconds (> 0), --runs a whole number of at least 1.');
    return 2;
  }
  if (!existsSync(resolve(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run \`npx vite build\` first.`);
    return 2;
  }
  console.log(
    `$ node --import tsx tools/bench/playingCostBench.ts ${argv.join(' ')}`.trimEnd() +
      `\nHeadless Chromium at 412 x 915, CPU 4x slower; ${values.window} s windows; ` +
      `medians of ${runs} run(s), the scenarios taking turns.\n`,
  );
  const browser = await BenchBrowser.launch();
  const samples = new Map<ScenarioName, Sample[]>(scenarioNames.map((n) => [n, []]));
  try {
    const origin = await browser.serve(dist);
    for (let run = 0; run < runs; run++)
      for (const scenario of scenarioNames)
        samples.get(scenario)!.push(await measure(browser, origin, scenario, windowMs));
  } finally {
    await browser.close();
  }
  const of = (scenario: ScenarioName, pick: (s: Sample) => number) =>
    median(samples.get(scenario)!.map(pick));
  const bare = of('bare page', (s) => s.busy);
  const targets: Record<ScenarioName, string> = {
    'player shown': 'at most 3 %',
    'player hidden': 'at most 1 %, seek bar still',
    dashboard: '',
    'bare page': '',
  };
  const trackMs = of('player shown', (s) => s.trackMs);
  const rows: FigureRow[] = scenarioNames.flatMap((scenario) => {
    const busy = of(scenario, (s) => s.busy);
    const layouts = of(scenario, (s) => s.layoutsPerSecond);
    const moves = of(scenario, (s) => s.seekBarMovesPerSecond);
    // The engine's rate for the track playing in every scenario but the bare page.
    const reports = scenario === 'bare page' ? 0 : 1000 / positionReportInterval(trackMs);
    return [
      {
        figure: `main thread busy, ${scenario}`,
        values: {
          measured: `${percent(busy)}${scenario === 'bare page' ? '' : ` (${ratio(busy, bare)} bare)`}`,
        },
        target: targets[scenario],
      },
      {
        figure: `layouts / position reports / seek bar updates, ${scenario}`,
        values: {
          measured: `${perSecond(layouts)} / ${perSecond(reports)} / ${perSecond(moves)}`,
        },
        target: scenario === 'player shown' ? 'layouts no more than reports' : '',
      },
    ];
  });
  console.log(formatTable(rows, ['measured']));
  console.log(
    '\nBusy: CDP Performance TaskDuration over wall time, in the window. Layouts: CDP' +
      " LayoutCount. Position reports: the engine's rate for the playing track. Seek bar" +
      ' updates: new values the seek bar showed.',
  );
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  playingCostBench(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
