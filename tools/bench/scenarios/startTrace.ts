// Where the main thread's time goes at the start, by kind of work and, from the sampling
// profiler, by source file and function: until the cover answers a tap, and until the views have
// drawn the first page (no tap).
import {
  mainThreadBreakdown,
  mainThreadWorkUntil,
  sampledSelfTime,
  traced,
} from '../mainThreadTrace';
import { ms, type FigureRow } from '../report';
import type { BenchContext, Scenario } from '../scenario';
import { sourceResolver } from '../sourceOrigin';
import { inTurn, Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import {
  openUntilViewsDrawn,
  recordAnswer,
  recordViewsDrawn,
  tapCover,
  viewsDrawnMark,
} from './cover';

type Section = 'answer' | 'kind' | 'file' | 'function';

const shown: Record<Section, number> = { answer: 12, kind: 12, file: 15, function: 12 };

export const startTraceScenario: Scenario = {
  name: 'trace',
  summary:
    'main-thread time by kind of work until the cover answers; by kind, source file and function until the views draw the first page',
  async run({ browser, builds, runs }: BenchContext): Promise<FigureRow[]> {
    const samples = new Samples<string>();
    const keys = new Map<Section, Set<string>>();
    const add = (label: string, section: Section, entries: Iterable<[string, number]>) => {
      // Hashed file names differ between builds: compare by the name before the hash.
      const merged = new Map<string, number>();
      for (const [key, value] of entries) {
        const name = key.replace(/-[\w-]{8}\.js/, '.js');
        merged.set(name, (merged.get(name) ?? 0) + value);
      }
      const known = keys.get(section) ?? new Set<string>();
      keys.set(section, known);
      for (const [key, value] of merged) {
        known.add(key);
        samples.add(`${label}:${section}:${key}`, value);
      }
    };
    for (let i = 0; i < runs; i++) {
      for (const build of inTurn(builds, i)) {
        const url = `${await browser.serve(build.dist)}?sdk=33`;
        const tapContext = await browser.newContext();
        await tapContext.addInitScript(recordAnswer(appRoutes.main));
        const answer = await tapCover(browser, tapContext, url, { settle: false, trace: true });
        await tapContext.close();
        add(build.label, 'answer', answer.breakdown);
        samples.add(`${build.label}:answer total`, answer.mainThread);

        const context = await browser.newContext();
        await context.addInitScript(recordViewsDrawn);
        const page = await browser.newPage(context);
        const { events } = await traced(
          browser.browser,
          page,
          () => openUntilViewsDrawn(page, url),
          {
            sampling: true,
          },
        );
        await context.close();
        samples.add(`${build.label}:kind total`, mainThreadWorkUntil(events, viewsDrawnMark));
        add(build.label, 'kind', mainThreadBreakdown(events, viewsDrawnMark));
        const place = sourceResolver(build.dist);
        const of = (frame: { url: string; lineNumber: number; columnNumber: number }) =>
          place(frame.url, frame.lineNumber, frame.columnNumber);
        add(
          build.label,
          'file',
          sampledSelfTime(events, viewsDrawnMark, (f) =>
            f.url ? of(f).file : f.functionName || '(native)',
          ),
        );
        add(
          build.label,
          'function',
          sampledSelfTime(events, viewsDrawnMark, (f) => {
            if (!f.url) return f.functionName || '(native)';
            const { file, name } = of(f);
            return `${name ?? (f.functionName || '(anonymous)')} ${file}`;
          }),
        );
      }
    }
    const medianOf = (label: string, key: string) => {
      // A key missing from some runs counts as none in them.
      const xs = samples.of(`${label}:${key}`);
      const padded = [...xs, ...Array<number>(Math.max(0, runs - xs.length)).fill(0)];
      return padded.sort((x, y) => x - y)[Math.floor(padded.length / 2)];
    };
    const row = (figure: string, key: string): FigureRow => ({
      figure,
      target: '',
      values: Object.fromEntries(builds.map((b) => [b.label, ms(medianOf(b.label, key))])),
    });
    const heading = (figure: string): FigureRow => ({ figure, target: '', values: {} });
    const last = builds[builds.length - 1].label;
    const top = (section: Section) =>
      [...(keys.get(section) ?? [])]
        .sort((a, b) => medianOf(last, `${section}:${b}`) - medianOf(last, `${section}:${a}`))
        .slice(0, shown[section])
        .map((key) => row(`  ${key}`, `${section}:${key}`));
    return [
      row('Until the cover answers: all top-level tasks', 'answer total'),
      ...top('answer'),
      row('Until the views draw the first page (no tap): all top-level tasks', 'kind total'),
      ...top('kind'),
      heading('  JavaScript self time by source file (sampled)'),
      ...top('file'),
      heading('  JavaScript self time by function (sampled)'),
      ...top('function'),
    ];
  },
};
