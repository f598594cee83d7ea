// `npm run bench -- wire`: the bytes that cross the network for a visit to the main dashboard, by
// kind of file, as Chromium counts them (headers included): a first visit with compression
// refused (Accept-Encoding: identity), a first visit as the browser asks, and a warm visit with
// the browser's cache from the first. Build first.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type BrowserContext } from 'playwright-core';
import { chromiumArgs, findChromium } from '../browser/findChromium';
import { readSiteHeaders } from '../serve/siteHeaders';
import { createStaticServer } from '../serve/staticServer';

const { values } = parseArgs({ options: { dist: { type: 'string', default: 'dist' } } });
const dist = resolve(values.dist);
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run \`npx vite build\` first.`);
  process.exit(1);
}

interface Tally {
  bytes: number;
  files: number;
  notModified: number;
}

type Visit = Record<string, Tally>;

async function visit(context: BrowserContext, url: string, headers: Record<string, string>) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setExtraHTTPHeaders', { headers });
  const kinds = new Map<string, string>();
  const tally: Visit = {};
  const statuses = new Map<string, number>();
  // What came over the wire: a revalidated file is a 304 there, a 200 to the page.
  cdp.on('Network.responseReceivedExtraInfo', (event) =>
    statuses.set(event.requestId, event.statusCode),
  );
  cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId);
    if (!kind) return;
    const entry = (tally[kind] ??= { bytes: 0, files: 0, notModified: 0 });
    entry.bytes += event.encodedDataLength;
    entry.files += 1;
    if (statuses.get(event.requestId) === 304) entry.notModified += 1;
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await page.close();
  return tally;
}

const server = createStaticServer(dist, {
  headers: readSiteHeaders(dist),
});
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/#/dashboard_1631103770_52a32dba48`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const fresh = () => browser.newContext({ serviceWorkers: 'block' });
  const uncompressed = await visit(await fresh(), url, { 'Accept-Encoding': 'identity' });
  const context = await fresh();
  const first = await visit(context, url, {});
  const warm = await visit(context, url, {});
  const kb = (tally: Tally | undefined) =>
    tally ? `${(tally.bytes / 1024).toFixed(1)} KB in ${tally.files}` : '-';
  const types = [...new Set([...Object.keys(first), ...Object.keys(uncompressed)])].sort();
  console.log('kind        identity              compressed            warm (304s)');
  for (const type of types)
    console.log(
      `${type.padEnd(12)}${kb(uncompressed[type]).padEnd(22)}${kb(first[type]).padEnd(22)}` +
        `${kb(warm[type])} (${warm[type]?.notModified ?? 0} not modified)`,
    );
} finally {
  await browser.close();
  server.close();
}
