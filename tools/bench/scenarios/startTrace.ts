// Where the main thread's time goes before the cover answers its first tap, by kind of work.
import { ms, type FigureRow } from '../report';
import type { BenchContext, Scenario } from '../scenario';
import { Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import { recordAnswer, tapCover } from './cover';

const shown = 20;

export const startTraceScenario: Scenario = {
  name: 'trace',
  summary: 'main-thread self time by kind of work (scripts by file) until the cover answers, cold',
  async run({ browser, builds, runs }: BenchContext): Promise<FigureRow[]> {
    const samples = new Samples<string>();
    const keys = new Set<string>();
    for (let i = 0; i < runs; i++) {
      for (const build of builds) {
        const context = await browser.newContext();
        await context.addInitScript(recordAnswer(appRoutes.main));
        const url = `${await browser.serve(build.dist)}?sdk=33`;
        const answer = await tapCover(browser, context, url, { settle: false, trace: true });
        await context.close();
        // Hashed file names differ between builds: compare by the name before the hash.
        const merged = new Map<string, number>();
        for (const [key, value] of answer.breakdown) {
          const name = key.replace(/-[\w-]{8}\.js$/, '.js');
          merged.set(name, (merged.get(name) ?? 0) + value);
        }
        for (const [key, value] of merged) {
          keys.add(key);
          samples.add(`${build.label}:${key}`, value);
        }
        samples.add(`${build.label}:total`, answer.mainThread);
      }
    }
    const last = builds[builds.length - 1].label;
    const top = [...keys]
      .sort((a, b) => samples.median(`${last}:${b}`) - samples.median(`${last}:${a}`))
      .slice(0, shown);
    const row = (figure: string, key: string): FigureRow => ({
      figure,
      target: '',
      values: Object.fromEntries(
        builds.map((b) => {
          const xs = samples.of(`${b.label}:${key}`);
          // A kind missing from some runs counts as none in them.
          const padded = [...xs, ...Array<number>(Math.max(0, runs - xs.length)).fill(0)];
          return [b.label, ms(padded.sort((x, y) => x - y)[Math.floor(padded.length / 2)])];
        }),
      ),
    });
    return [row('All top-level tasks', 'total'), ...top.map((key) => row(`  ${key}`, key))];
  },
};
