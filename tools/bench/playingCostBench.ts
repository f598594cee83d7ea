// What playing costs the phone: the main thread's busy share of wall time while a track plays,
// with the player page shown, with the page hidden, on the dashboard, and for a bare page playing
// the same file; and how often the page lays out against how often the seek bar moves.
//
//   node --import tsx tools/bench/playingCostBench.ts [--window <seconds>] [--runs N] [--dist <build>]
//     [--baseline <build or checkout>] [--trace]
//
// It measures the build in dist/ (build first: `npx vite build`), and the baseline beside it, in
// headless Chromium at 412 x 915 with the CPU four times slower, over windows of 60 s unless told
// otherwise (a checkout given as baseline is built first). The builds and scenarios take
// turns in each run and the table shows medians: the machine is shared, so only side-by-side
// figures mean anything. `--trace` records each window with Chromium's tracing and lists the
// main thread's tasks per second by kind (tracing costs time of its own: read it for what runs,
// and the untraced figures for how much).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { CDPSession, Page } from 'playwright-core';
import { BenchBrowser } from './benchBrowser';
import { resolveBuild, type BuildSource } from './builds';
import { traced } from './mainThreadTrace';
import { taskKinds, traceSpan, type TaskKind } from './taskKinds';
import { appRoutes } from './appRoutes';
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
  /**
   * Timer tasks per second: while a track plays, the engine's position reports are the page's
   * only timer (read from a trace of a few seconds after the window, or of the window itself).
   */
  readonly timersPerSecond: number;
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

interface MeasuredWindow {
  readonly sample: Sample;
  /** Tasks on the page's main thread by kind, over the window when it was traced. */
  readonly tasks: readonly TaskKind[] | undefined;
  readonly seconds: number;
}

/** How long the timers are counted for after an untraced window. */
const timerCountMs = 5000;

function timersPerSecond(tasks: readonly TaskKind[], seconds: number): number {
  const fired = tasks.filter((t) => t.kind.startsWith('TimerFire'));
  return fired.reduce((sum, t) => sum + t.count, 0) / seconds;
}

async function tracedTasks<T>(browser: BenchBrowser, page: Page, during: () => Promise<T>) {
  const { result, events } = await traced(browser.browser, page, during);
  const span = traceSpan(events);
  return { result, tasks: taskKinds(events, span.from, span.to) };
}

async function measure(
  browser: BenchBrowser,
  origin: string,
  scenario: ScenarioName,
  windowMs: number,
  trace: boolean,
): Promise<MeasuredWindow> {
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
    const during = async () => {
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
        wall,
      };
    };
    if (trace) {
      const { result, tasks } = await tracedTasks(browser, page, during);
      const { wall, ...rest } = result;
      const sample = { ...rest, timersPerSecond: timersPerSecond(tasks, wall) };
      return { sample, tasks, seconds: wall };
    }
    const { wall, ...rest } = await during();
    const { tasks } = await tracedTasks(browser, page, () => page.waitForTimeout(timerCountMs));
    const sample = { ...rest, timersPerSecond: timersPerSecond(tasks, timerCountMs / 1000) };
    return { sample, tasks: undefined, seconds: wall };
  } finally {
    await context.close();
  }
}

const percent = (share: number) => `${(share * 100).toFixed(2)} %`;
const perSecond = (value: number) => `${value.toFixed(1)}/s`;

/** The busiest kinds of task of one window, per second of it. */
function formatTasks(title: string, measured: MeasuredWindow): string {
  const rows = (measured.tasks ?? []).slice(0, 12).map(({ kind, count, ms }) => {
    const rate = (count / measured.seconds).toFixed(1).padStart(6);
    const cost = (ms / measured.seconds).toFixed(2).padStart(7);
    return `  ${rate}/s ${cost} ms/s  ${kind}`;
  });
  return [`${title}: tasks on the main thread, per second`, ...rows].join('\n');
}

const targets: Record<ScenarioName, string> = {
  'player shown': 'at most 3 %',
  'player hidden': 'at most 1 %, seek bar still',
  dashboard: '',
  'bare page': '',
};

export async function playingCostBench(argv: readonly string[]): Promise<number> {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      window: { type: 'string', default: '60' },
      runs: { type: 'string', default: '1' },
      dist: { type: 'string', default: 'dist' },
      baseline: { type: 'string' },
      trace: { type: 'boolean', default: false },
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
  const builds: BuildSource[] = [
    ...(values.baseline ? [resolveBuild('baseline', values.baseline)] : []),
    { label: 'this', sourceDir: undefined, dist },
  ];
  console.log(
    `$ node --import tsx tools/bench/playingCostBench.ts ${argv.join(' ')}`.trimEnd() +
      `\nHeadless Chromium at 412 x 915, CPU 4x slower; ${values.window} s windows; ` +
      `medians of ${runs} run(s), the builds and scenarios taking turns.\n`,
  );
  const browser = await BenchBrowser.launch();
  // The bare page is served beside the last build and stands for every column.
  const subjects = builds.flatMap((build) =>
    scenarioNames
      .filter((scenario) => scenario !== 'bare page' || build === builds[builds.length - 1])
      .map((scenario) => ({ build, scenario, key: `${build.label}:${scenario}` })),
  );
  const windows = new Map<string, MeasuredWindow[]>(subjects.map((s) => [s.key, []]));
  try {
    const origins = new Map<BuildSource, string>();
    for (const build of builds) origins.set(build, await browser.serve(build.dist));
    for (let run = 0; run < runs; run++)
      for (const { build, scenario, key } of subjects)
        windows
          .get(key)!
          .push(await measure(browser, origins.get(build)!, scenario, windowMs, values.trace));
  } finally {
    await browser.close();
  }
  const bareKey = subjects.find((s) => s.scenario === 'bare page')!.key;
  const of = (key: string, pick: (s: Sample) => number) =>
    median(windows.get(key)!.map((w) => pick(w.sample)));
  const bare = of(bareKey, (s) => s.busy);
  const labels = builds.map((b) => b.label);
  const rows: FigureRow[] = scenarioNames.flatMap((scenario) => {
    const busyValues: Record<string, string> = {};
    const rateValues: Record<string, string> = {};
    for (const build of builds) {
      const key = scenario === 'bare page' ? bareKey : `${build.label}:${scenario}`;
      const busy = of(key, (s) => s.busy);
      const layouts = of(key, (s) => s.layoutsPerSecond);
      const moves = of(key, (s) => s.seekBarMovesPerSecond);
      const reports = of(key, (s) => s.timersPerSecond);
      busyValues[build.label] =
        `${percent(busy)}${scenario === 'bare page' ? '' : ` (${ratio(busy, bare)} bare)`}`;
      rateValues[build.label] =
        `${perSecond(layouts)} / ${perSecond(reports)} / ${perSecond(moves)}`;
    }
    return [
      { figure: `main thread busy, ${scenario}`, values: busyValues, target: targets[scenario] },
      {
        figure: `layouts / position reports (timers) / seek bar updates, ${scenario}`,
        values: rateValues,
        target: scenario === 'player shown' ? 'layouts no more than reports' : '',
      },
    ];
  });
  console.log(formatTable(rows, labels));
  console.log(
    '\nBusy: CDP Performance TaskDuration over wall time, in the window. Layouts: CDP' +
      ' LayoutCount. Position reports: timer tasks in a trace (the engine reports from the' +
      " page's only timer while a track plays). Seek bar updates: new values the seek bar showed.",
  );
  for (const build of builds) console.log(`  ${build.label}: ${build.dist}`);
  if (values.trace)
    for (const { key } of subjects) console.log(`\n${formatTasks(key, windows.get(key)![0])}`);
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
