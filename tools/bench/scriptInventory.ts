// `node --import tsx tools/bench/scriptInventory.ts [--dist dist] [--top 40] [--by module|group|stretch]`:
// the scripts the first page fetches before the views draw it (no tap, as the cover bench opens
// it), and for each the gzipped bytes of every source module in it, through the build's source
// maps, beside how much of the module ran before the drawing (the browser's block coverage).
// A figure is what gzip saves when that code leaves the file, so it says what moving it elsewhere
// would take off the first page. `--by stretch` lists the largest stretches of code that did not
// run, each with the source line it starts at. Build with source maps first (`build.sourcemap`).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { BenchBrowser } from './benchBrowser';
import { notRunSpans, type FunctionCoverage } from './notRunSpans';
import {
  groupOf,
  gzipCost,
  gzipped,
  intersect,
  moduleName,
  moduleSpans,
  type Span,
} from './moduleSpans';
import { kb } from './report';
import { openUntilViewsDrawn, recordViewsDrawn, scriptsBeforeViewsDrawn } from './scenarios/cover';

interface Row {
  readonly name: string;
  readonly bytes: number;
  readonly ranBytes: number;
  readonly gzip: number;
  /** The gzip cost of the part that did not run before the drawing. */
  readonly idleGzip: number;
}

interface Script {
  readonly path: string;
  readonly code: string;
  readonly functions: readonly FunctionCoverage[];
}

/** Opens the build as the cover bench does and records what ran until the views drew. */
async function coveredStart(dist: string): Promise<Script[]> {
  const browser = await BenchBrowser.launch();
  try {
    const context = await browser.newContext();
    await context.addInitScript(recordViewsDrawn);
    const page = await browser.newPage(context);
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await openUntilViewsDrawn(page, `${await browser.serve(dist)}?sdk=33`);
    const coverage = await page.coverage.stopJSCoverage();
    const fetched = await scriptsBeforeViewsDrawn(page);
    return fetched.map((path) => {
      const entry = coverage.find((e) => new URL(e.url).pathname === path);
      return {
        path: path.replace(/^\//, ''),
        code: readFileSync(join(dist, path), 'utf8'),
        functions: entry?.functions ?? [],
      };
    });
  } finally {
    await browser.close();
  }
}

function mapOf(script: Script): TraceMap {
  const mapFile = join(dist, `${script.path}.map`);
  if (!existsSync(mapFile)) throw new Error(`${script.path} has no source map.`);
  return new TraceMap(readFileSync(mapFile, 'utf8'));
}

function inventory(script: Script, by: 'module' | 'group'): { whole: number; rows: Row[] } {
  const { code } = script;
  const whole = gzipped(code);
  const idle = notRunSpans(code.length, script.functions);
  const spans = new Map<string, Span[]>();
  for (const [module, list] of moduleSpans(code, mapOf(script))) {
    const key = by === 'module' ? module : groupOf(module);
    spans.set(
      key,
      [...(spans.get(key) ?? []), ...list].sort((a, b) => a[0] - b[0]),
    );
  }
  const length = (list: readonly Span[]) => list.reduce((sum, [from, to]) => sum + to - from, 0);
  const rows = [...spans].map(([name, list]): Row => {
    const notRun = intersect(list, idle);
    return {
      name,
      bytes: length(list),
      ranBytes: length(list) - length(notRun),
      gzip: gzipCost(code, list, whole),
      idleGzip: gzipCost(code, notRun, whole),
    };
  });
  return { whole, rows: rows.sort((a, b) => b.idleGzip - a.idleGzip || b.gzip - a.gzip) };
}

function print(path: string, by: string, whole: number, rows: readonly Row[], idle: number): void {
  console.log(
    `\n${path}, by ${by}: ${kb(whole)} gzipped; ${kb(idle)} of it did not run before the drawing`,
  );
  console.log(`${'gzip'.padStart(9)} ${'not run'.padStart(9)} ${'ran'.padStart(5)}  source`);
  for (const row of rows.slice(0, top)) {
    const ran = `${Math.round((100 * row.ranBytes) / Math.max(1, row.bytes))}%`;
    console.log(
      `${kb(row.gzip).padStart(9)} ${kb(row.idleGzip).padStart(9)} ${ran.padStart(5)}  ${row.name}`,
    );
  }
  if (rows.length > top) console.log(`  … and ${rows.length - top} more`);
}

/** The largest stretches that did not run, by gzip cost, each named by its first source line. */
function printStretches(script: Script): void {
  const { code } = script;
  const map = mapOf(script);
  const whole = gzipped(code);
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const placeOf = (offset: number) => {
    let line = lineStarts.findIndex((start) => start > offset);
    line = line === -1 ? lineStarts.length : line;
    const place = originalPositionFor(map, { line, column: offset - lineStarts[line - 1] });
    return place.source ? `${moduleName(place.source)}:${place.line}` : '(no source)';
  };
  const rows = notRunSpans(code.length, script.functions)
    .map((span) => ({ span, gzip: gzipCost(code, [span], whole) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, top);
  console.log(`\n${script.path}: the largest stretches that did not run before the drawing`);
  console.log(
    `${'gzip'.padStart(6)} ${'chars'.padStart(6)}  source, and the built code it starts with`,
  );
  for (const { span, gzip } of rows) {
    const [from, to] = span;
    const excerpt = JSON.stringify(code.slice(from, Math.min(to, from + 60)));
    console.log(
      `${String(gzip).padStart(6)} ${String(to - from).padStart(6)}  ${placeOf(from)} ${excerpt}`,
    );
  }
}

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    top: { type: 'string', default: '40' },
    by: { type: 'string', default: 'group' },
  },
});
const dist = resolve(values.dist);
const top = Number(values.top);
const by = values.by === 'module' || values.by === 'stretch' ? values.by : 'group';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}: build with source maps first (\`npx vite build\`).`);
  process.exit(1);
}
const scripts = await coveredStart(dist);
console.log(
  `Scripts fetched before the views draw the first page: ${kb(scripts.reduce((sum, s) => sum + gzipped(s.code), 0))} gzipped in ${scripts.length} file(s).`,
);
for (const script of scripts) {
  if (by === 'stretch') {
    printStretches(script);
    continue;
  }
  const idle = gzipCost(script.code, notRunSpans(script.code.length, script.functions));
  const { whole, rows } = inventory(script, by);
  print(script.path, by, whole, rows, idle);
}
