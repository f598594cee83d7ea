// `npm run bench -- [sub-command...] [--runs N] [--baseline <build or checkout>] [--dist <build>]`
// Every figure is measured for each build in the same run, the builds taking turns, and printed
// as medians and ratios: the machine is shared, so only side-by-side figures mean anything.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BenchBrowser } from './benchBrowser';
import { buildApp, resolveBuild, type BuildSource } from './builds';
import { formatTable, type FigureRow } from './report';
import { writeAppFolder, type AppJson } from './scaledApp';
import type { BenchContext, Scenario } from './scenario';
import { coverScenario } from './scenarios/cover';
import { pagesScenario } from './scenarios/pages';
import { playerScenario } from './scenarios/player';
import { scaleScenario } from './scenarios/scale';
import { searchScenario } from './scenarios/search';
import { sizeScenario } from './scenarios/size';
import { startTraceScenario } from './scenarios/startTrace';

const repoDir = resolve(import.meta.dirname, '../..');
const benchDir = import.meta.dirname;
const scenarios: readonly Scenario[] = [
  coverScenario,
  pagesScenario,
  playerScenario,
  searchScenario,
  scaleScenario,
  sizeScenario,
  startTraceScenario,
];

/** Benches of their own beside this runner (`playingCostBench.ts` runs as `playing`). */
function standaloneBenches(): Array<{ name: string; file: string }> {
  return readdirSync(benchDir)
    .filter((f) => /^[a-z][A-Za-z]*Bench\.ts$/.test(f))
    .map((file) => ({ name: file.replace(/[A-Z].*$/, ''), file: join(benchDir, file) }));
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '7' },
    baseline: { type: 'string' },
    dist: { type: 'string' },
    help: { type: 'boolean', default: false },
  },
});
const standalone = standaloneBenches();
const names = [...scenarios.map((s) => s.name), ...standalone.map((s) => s.name)];

function usage(): string {
  return [
    'npm run bench -- [sub-command...] [--runs N] [--baseline <build or checkout>] [--dist <build>]',
    ...scenarios.map((s) => `  ${s.name.padEnd(9)} ${s.summary}`),
    ...standalone.map((s) => `  ${s.name.padEnd(9)} tools/bench/${s.file.split('/').pop()}`),
    '  all       every sub-command above (the default)',
  ].join('\n');
}

async function main(): Promise<number> {
  if (values.help) {
    console.log(usage());
    return 0;
  }
  const asked = positionals.length === 0 || positionals.includes('all') ? names : positionals;
  const unknown = asked.filter((n) => !names.includes(n));
  if (unknown.length) {
    console.error(`Unknown sub-command ${unknown.join(', ')}.\n${usage()}`);
    return 2;
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error('--runs takes a whole number of runs, at least 1.');
    return 2;
  }
  console.log(`$ npm run bench -- ${process.argv.slice(2).join(' ')}`);
  console.log(
    `Headless Chromium at 412 x 915, CPU 4x slower; medians of ${runs} alternating runs.\n`,
  );

  const ownAsked = scenarios.filter((s) => asked.includes(s.name));
  let failed = false;
  if (ownAsked.length) failed = !(await runScenarios(ownAsked, runs));
  for (const bench of standalone.filter((s) => asked.includes(s.name))) {
    console.log(`\n## ${bench.name} (${bench.file.split('/').pop()})`);
    const result = spawnSync(process.execPath, ['--import', 'tsx', bench.file], {
      cwd: repoDir,
      stdio: 'inherit',
    });
    if (result.status !== 0) failed = true;
  }
  return failed ? 1 : 0;
}

async function runScenarios(asked: readonly Scenario[], runs: number): Promise<boolean> {
  const builds: BuildSource[] = [];
  if (values.baseline) builds.push(resolveBuild('baseline', values.baseline));
  builds.push(
    values.dist
      ? resolveBuild('this', values.dist)
      : { label: 'this', sourceDir: repoDir, dist: buildApp(repoDir) },
  );
  const appDir = join(repoDir, 'apps', process.env.APP ?? 'verdalune');
  const app = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')) as AppJson;
  const scaled = new Map<string, string | undefined>();
  const browser = await BenchBrowser.launch();
  const context: BenchContext = {
    runs,
    builds,
    browser,
    appDir,
    scaledBuild(build, key, make) {
      const id = `${build.label}:${key}`;
      if (!scaled.has(id)) {
        const folder = writeAppFolder(make(app), join(appDir, 'public'), key);
        let dist: string | undefined;
        try {
          dist = build.sourceDir ? buildApp(build.sourceDir, folder) : undefined;
        } catch (error) {
          console.error(`${build.label} does not build the ${key} app: ${String(error)}`);
        }
        scaled.set(id, dist);
      }
      return scaled.get(id);
    },
  };
  const rows: FigureRow[] = [];
  let ok = true;
  try {
    for (const scenario of asked) {
      try {
        rows.push(...(await scenario.run(context)));
      } catch (error) {
        ok = false;
        console.error(
          `${scenario.name} failed: ${error instanceof Error ? error.stack : String(error)}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  console.log(
    formatTable(
      rows,
      builds.map((b) => b.label),
    ),
  );
  console.log(
    `\nRatios are to a bare page doing the same where one exists, else to the one-app figure.`,
  );
  for (const b of builds) console.log(`  ${b.label}: ${b.sourceDir ?? b.dist}`);
  return ok;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
