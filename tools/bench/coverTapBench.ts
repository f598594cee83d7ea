// `npm run bench`: how long until the cover answers a tap, against a bare page with the same
// picture, in headless Chromium at 412 x 915 with the CPU throttled 4x. Cold and warm runs alternate.
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { chromiumArgs, findChromium } from '../browser/findChromium';
import { createStaticServer } from '../serve/staticServer';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '7' }, dist: { type: 'string', default: 'dist' } },
});
const runs = Number(values.runs);
const dist = resolve(values.dist);
const coverPicture = 'downloaded_assets/file_1635684650626.png';
const mainRoute = '#/dashboard_1631103770_52a32dba48';

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run \`npx vite build\` first.`);
  process.exit(1);
}

// The bare page: the same picture, a tap handler inline, nothing else.
const bareDir = mkdtempSync(join(tmpdir(), 'bare-cover-'));
copyFileSync(join(dist, coverPicture), join(bareDir, 'cover.png'));
writeFileSync(
  join(bareDir, 'index.html'),
  `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>html,body{margin:0;height:100%}body{background:#233830 url(cover.png) center/cover no-repeat}</style></head>
<body onclick="location.hash='${mainRoute.slice(1)}'"></body></html>`,
);

// Records, in the page's own clock, when the main dashboard's route is reached.
// The bare page changes the hash; the app pushes a history entry.
// The app has also drawn its answer once the main dashboard's page is in the document (at the
// next frame); the bare page has nothing more to draw.
const recordAnswer = `(() => {
  const drawn = () => { if (!window.__drawnAt) requestAnimationFrame(() => { window.__drawnAt ??= performance.now(); }); };
  new MutationObserver(() => { if (document.querySelector('.page-layer[data-route="${mainRoute.slice(1)}"] .grid-cell')) drawn(); }).observe(document, { childList: true, subtree: true });
  const check = () => {
    if (location.hash !== '${mainRoute}' || window.__answeredAt) return;
    window.__answeredAt = performance.now();
    if (!document.querySelector('.page-layer')) drawn();
  };
  addEventListener('hashchange', check);
  const push = history.pushState;
  history.pushState = function (...args) { push.apply(this, args); check(); };
})();`;

async function listen(dir: string): Promise<string> {
  const server = createStaticServer(dir);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

interface Answer {
  /** When the tap was answered: the route of the next page was reached. */
  readonly handled: number;
  /** When the next page was drawn (the bare page has nothing more to draw). */
  readonly drawn: number;
  readonly scripts: string[];
}

async function timeToAnswer(
  context: BrowserContext,
  url: string,
  settle: boolean,
): Promise<Answer> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const deadline = Date.now() + 30_000;
  // Strings, not functions: the script runner's helpers do not exist in the page.
  const read = async (expression: string) =>
    (await page.evaluate(expression).catch(() => undefined)) as number | undefined;
  while ((await read('window.__answeredAt')) === undefined) {
    if (Date.now() > deadline) throw new Error(`${url} never answered a tap`);
    await page.mouse.click(206, 600).catch(() => undefined);
  }
  await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 30_000 });
  const handled = (await read('window.__answeredAt'))!;
  const drawn = (await read('window.__drawnAt'))!;
  const scripts = await page.evaluate<string[]>(
    `performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script' && r.startTime < window.__answeredAt).map((r) => new URL(r.name).pathname)`,
  );
  // A returning user has the app's offline copy: let its worker finish installing.
  if (settle) {
    await page.evaluate(
      `navigator.serviceWorker ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 15000))]).then(() => new Promise((r) => setTimeout(r, 3000))) : null`,
    );
  }
  await page.close();
  return { handled, drawn, scripts };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function main() {
  // The app as a phone sees it: a preview Android level, so the advertising start runs in full.
  const app = `${await listen(dist)}?sdk=33`;
  const bare = await listen(bareDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const contextOptions = {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers:
      process.env.BENCH_SERVICE_WORKER === 'off' ? ('block' as const) : ('allow' as const),
  };
  const kinds = ['bareCold', 'appCold', 'bareWarm', 'appWarm'] as const;
  const handled = Object.fromEntries(kinds.map((k) => [k, [] as number[]])) as Record<
    (typeof kinds)[number],
    number[]
  >;
  const drawn = Object.fromEntries(kinds.map((k) => [k, [] as number[]])) as Record<
    (typeof kinds)[number],
    number[]
  >;
  let firstPageScripts: string[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of [
      ['bare', bare],
      ['app', app],
    ] as const) {
      const context = await browser.newContext(contextOptions);
      await context.addInitScript(recordAnswer);
      const cold = await timeToAnswer(context, url, true);
      const warm = await timeToAnswer(context, url, false);
      await context.close();
      for (const [kind, answer] of [
        [`${name}Cold`, cold],
        [`${name}Warm`, warm],
      ] as const) {
        handled[kind].push(answer.handled);
        drawn[kind].push(answer.drawn);
      }
      if (name === 'app') firstPageScripts = cold.scripts;
    }
  }
  await browser.close();

  const gz = firstPageScripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length,
    0,
  );
  const row = (label: string, xs: number[]) =>
    `  ${label.padEnd(10)} median ${median(xs).toFixed(0).padStart(5)} ms   runs ${xs.map((x) => x.toFixed(0)).join(' ')}`;
  const ratio = (of: Record<(typeof kinds)[number], number[]>, temperature: 'Cold' | 'Warm') =>
    (median(of[`app${temperature}`]) / median(of[`bare${temperature}`])).toFixed(2);
  console.log(
    `Cover answers a tap: 412 x 915, CPU 4x slower, ${runs} alternating runs, ms from navigation start`,
  );
  for (const [title, of] of [
    ['tap handled (the next route reached)', handled],
    ['next page drawn', drawn],
  ] as const) {
    console.log(title);
    for (const kind of kinds) console.log(row(kind, of[kind]));
    console.log(
      `  ratio cold ${ratio(of, 'Cold')}x (target <= 2.0x), warm ${ratio(of, 'Warm')}x (target <= 1.5x)`,
    );
  }
  console.log(
    `JavaScript loaded before the tap was handled: ${(gz / 1024).toFixed(1)} KB gzipped in ${firstPageScripts.length} file(s) (target <= 160 KB)`,
  );
  console.log(`  ${firstPageScripts.join(' ')}`);
  process.exit(0);
}

void main();
