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
const recordAnswer = `(() => {
  const check = () => { if (location.hash === '${mainRoute}' && !window.__answeredAt) window.__answeredAt = performance.now(); };
  addEventListener('hashchange', check);
  const push = history.pushState;
  history.pushState = function (...args) { push.apply(this, args); check(); };
})();`;

async function listen(dir: string): Promise<string> {
  const server = createStaticServer(dir);
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

async function timeToAnswer(
  context: BrowserContext,
  url: string,
  settle: boolean,
): Promise<{ ms: number; scripts: string[] }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(new URL(response.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const deadline = Date.now() + 30_000;
  for (;;) {
    // A string, not a function: the script runner's helpers do not exist in the page.
    const answered = (await page.evaluate('window.__answeredAt').catch(() => undefined)) as
      number | undefined;
    if (answered !== undefined) {
      // The scripts fetched before the tap was answered.
      const scripts = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'script' && r.startTime < window.__answeredAt).map((r) => new URL(r.name).pathname)`,
      )) as string[];
      // A returning user has the app's offline copy: let its worker finish installing.
      if (settle)
        await page.evaluate(
          `navigator.serviceWorker ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 15000))]).then(() => new Promise((r) => setTimeout(r, 3000))) : null`,
        );
      await page.close();
      return { ms: answered, scripts };
    }
    if (Date.now() > deadline) throw new Error(`${url} never answered a tap`);
    await page.mouse.click(206, 600).catch(() => undefined);
  }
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
  };
  const results = {
    bareCold: [] as number[],
    appCold: [] as number[],
    bareWarm: [] as number[],
    appWarm: [] as number[],
  };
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
      results[`${name}Cold`].push(cold.ms);
      results[`${name}Warm`].push(warm.ms);
      if (name === 'app') firstPageScripts = cold.scripts;
    }
  }
  await browser.close();

  const gz = firstPageScripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length,
    0,
  );
  const row = (label: string, xs: number[]) =>
    `${label.padEnd(12)} median ${median(xs).toFixed(0).padStart(5)} ms   runs ${xs.map((x) => x.toFixed(0)).join(' ')}`;
  console.log(`Cover answers a tap (412 x 915, CPU 4x slower, ${runs} alternating runs)`);
  console.log(row('bare cold', results.bareCold));
  console.log(row('app cold', results.appCold));
  console.log(row('bare warm', results.bareWarm));
  console.log(row('app warm', results.appWarm));
  console.log(
    `ratio cold ${(median(results.appCold) / median(results.bareCold)).toFixed(2)}x (target <= 2.0x)`,
  );
  console.log(
    `ratio warm ${(median(results.appWarm) / median(results.bareWarm)).toFixed(2)}x (target <= 1.5x)`,
  );
  console.log(
    `JavaScript loaded before the tap: ${(gz / 1024).toFixed(1)} KB gzipped in ${firstPageScripts.length} file(s) (target <= 160 KB)`,
  );
  console.log(`  ${firstPageScripts.join(' ')}`);
  process.exit(0);
}

void main();
