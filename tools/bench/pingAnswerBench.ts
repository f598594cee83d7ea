// `npm run bench -- ping` (or `node --import tsx tools/bench/pingAnswerBench.ts [dist...]`): what
// a huge answer of the event service's ping costs the page: the longest main-thread task after it
// arrives, the page's JS heap once it is handled, and the longest line it wrote to the console.
// Each build given is measured in turns, with a 30 MB answer and with a small one.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { BenchBrowser } from './benchBrowser';
import { formatTable, kb, ms, type FigureRow } from './report';
import { Samples } from './stats';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { runs: { type: 'string', default: '3' } },
});
const runs = Number(values.runs);
const dists = (positionals.length ? positionals : ['dist']).map((dir) => resolve(dir));
const pingAddress = 'https://events.corvane-builder.example/v3/ping/**';
const hugeAnswer = `{"isEnabled": true, "pad": "${'x'.repeat(30 * 1024 * 1024)}"}`;
const settleMs = 4_000;

const recordLongTasks = `(() => {
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.startTime > (window.__pingAnsweredAt ?? Infinity))
        window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface Visit {
  readonly longestTask: number;
  readonly heapBytes: number;
  readonly longestLine: number;
}

async function visit(bench: BenchBrowser, url: string, answer: string): Promise<Visit> {
  const context = await bench.newContext(false);
  await context.addInitScript(recordLongTasks);
  const page = await bench.newPage(context);
  let longestLine = 0;
  page.on('console', (message) => (longestLine = Math.max(longestLine, message.text().length)));
  let answered!: () => void;
  const pinged = new Promise<void>((resolve) => (answered = resolve));
  await page.route(pingAddress, async (route) => {
    await page.evaluate('window.__pingAnsweredAt = performance.now()').catch(() => undefined);
    await route.fulfill({
      status: 200,
      body: answer,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
    });
    answered();
  });
  await page.goto(`${url}?sdk=33`);
  await pinged;
  await page.waitForTimeout(settleMs);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const longestTask = (await page.evaluate<number>('window.__longestTask')) ?? 0;
  await context.close();
  return { longestTask, heapBytes, longestLine };
}

async function main() {
  const bench = await BenchBrowser.launch();
  const samples = new Samples<string>();
  try {
    const urls = await Promise.all(dists.map((dist) => bench.serve(dist)));
    for (let run = 0; run < runs; run++)
      for (const [i, url] of urls.entries())
        for (const [size, answer] of [
          ['huge', hugeAnswer],
          ['small', '{"isEnabled": true}'],
        ] as const) {
          const result = await visit(bench, url, answer);
          samples.add(`${i}:${size}:task`, result.longestTask);
          samples.add(`${i}:${size}:heap`, result.heapBytes);
          samples.add(`${i}:${size}:line`, result.longestLine);
        }
  } finally {
    await bench.close();
  }
  const labels = dists.map((dist) => dist);
  const row = (figure: string, value: (i: number) => string): FigureRow => ({
    figure,
    target: '',
    values: Object.fromEntries(labels.map((label, i) => [label, value(i)])),
  });
  console.log(
    formatTable(
      [
        row('Longest task after a 30 MB answer', (i) => ms(samples.median(`${i}:huge:task`))),
        row('Longest task after a small answer', (i) => ms(samples.median(`${i}:small:task`))),
        row('JS heap after a 30 MB answer', (i) => kb(samples.median(`${i}:huge:heap`))),
        row('JS heap after a small answer', (i) => kb(samples.median(`${i}:small:heap`))),
        row('Longest console line, 30 MB answer', (i) => String(samples.median(`${i}:huge:line`))),
      ],
      labels,
    ),
  );
  console.log(`\nHeadless Chromium at 412 x 915, CPU 4x slower; medians of ${runs} runs.`);
}

await main();
