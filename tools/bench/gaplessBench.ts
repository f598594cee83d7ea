// `node --import tsx tools/bench/gaplessBench.ts [--runs N] [--dist DIR] [--cpu RATE]`
// Milliseconds of silence the player leaves at a repeat-one wrap and between two tracks, heard by
// an analyser on the app's own audio element in headless Chromium. Each run takes turns between
// the plain element (each track the element's source in turn: the browser's Media Source is
// hidden from the app) and the gapless stream, in the same browser.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Page } from 'playwright-core';
import { routes } from '../../src/testing/appRoutes';
import { BenchBrowser } from './benchBrowser';
import { median } from './stats';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    dist: { type: 'string', default: 'dist' },
    cpu: { type: 'string', default: '1' },
  },
});
const runs = Number(values.runs);
const cpuRate = Number(values.cpu);
const dist = resolve(values.dist);
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}: run \`npx vite build\` first.`);
  process.exit(1);
}

/**
 * Page-side hooks, as a string (the bench's own helpers do not exist in the page). The first
 * element that plays is routed through a worklet that reports every run of at least 8 samples
 * below 1e-4 (-80 dBFS) while armed; the tracks are continuous sound, so any such run is a gap.
 */
const hooks = `(() => {
  const worklet = \`
    class SilenceCounter extends AudioWorkletProcessor {
      constructor() {
        super(); this.run = 0; this.armed = false;
        this.port.onmessage = (e) => { this.armed = e.data; this.run = 0; };
      }
      process(inputs) {
        const input = inputs[0];
        const frames = input[0] ? input[0].length : 128;
        for (let i = 0; i < frames; i++) {
          let peak = 0;
          for (const channel of input) peak = Math.max(peak, Math.abs(channel[i]));
          if (peak < 1e-4) { this.run++; continue; }
          if (this.run >= 8 && this.armed) this.port.postMessage(this.run);
          this.run = 0;
        }
        return true;
      }
    }
    registerProcessor('silence-counter', SilenceCounter);\`;
  const silence = { runs: [], node: undefined, ready: undefined };
  window.__silence = silence;
  const play = HTMLMediaElement.prototype.play;
  const routed = new WeakSet();
  HTMLMediaElement.prototype.play = function (...args) {
    if (!routed.has(this)) {
      routed.add(this);
      window.__audio = this;
      const context = new AudioContext();
      const source = context.createMediaElementSource(this);
      const url = URL.createObjectURL(new Blob([worklet], { type: 'text/javascript' }));
      silence.ready = context.audioWorklet.addModule(url).then(() => {
        silence.node = new AudioWorkletNode(context, 'silence-counter');
        silence.node.port.onmessage = (e) => silence.runs.push((e.data / context.sampleRate) * 1000);
        source.connect(silence.node).connect(context.destination);
        return context.resume();
      });
    }
    return play.apply(this, args);
  };
  const handlers = new Map();
  const setActionHandler = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (action, handler) {
    setActionHandler.call(this, action, handler);
    handler ? handlers.set(action, handler) : handlers.delete(action);
  };
  window.__press = (action, details) => handlers.get(action)({ action, ...details });
  // Which track of a gapless stream plays, and where; the plain element is its own track.
  window.__track = () => {
    const audio = window.__audio;
    if (!audio) return undefined;
    const start = Number(audio.dataset.trackStart ?? 0);
    const end = audio.dataset.trackEnd === undefined ? audio.duration : Number(audio.dataset.trackEnd) - start;
    return { url: audio.dataset.track ?? audio.src, time: audio.currentTime - start, duration: end };
  };
})();`;

const plainElement = `delete window.MediaSource; delete window.ManagedMediaSource;`;

type Path = 'element' | 'stream';

interface Gaps {
  readonly wrap: number;
  readonly next: number;
}

async function read<T>(page: Page, expression: string): Promise<T> {
  return await page.evaluate(expression);
}

async function waitFor(page: Page, expression: string, what: string): Promise<void> {
  await page.waitForFunction(expression, undefined, { timeout: 30_000, polling: 50 }).catch(() => {
    throw new Error(`timed out waiting for ${what}`);
  });
}

/** The longest silence heard while playback crosses the end of the current track. */
async function silenceAcrossEnd(page: Page, crossed: string): Promise<number> {
  await page.evaluate(
    `window.__silence.runs.length = 0; window.__silence.node.port.postMessage(true)`,
  );
  const duration = await read<number>(page, 'window.__track().duration');
  await page.evaluate(`window.__press('seekto', { seekTime: ${duration - 1.5} })`);
  await waitFor(page, crossed, 'the end of the track');
  // Half a second more, so a gap still running at the crossing is over.
  await page.waitForTimeout(500);
  await page.evaluate(`window.__silence.node.port.postMessage(false)`);
  const heard = await read<number[]>(page, 'window.__silence.runs');
  return heard.length ? Math.max(...heard) : 0;
}

async function measure(bench: BenchBrowser, origin: string, path: Path): Promise<Gaps> {
  const context = await bench.newContext(false);
  const page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  try {
    await page.addInitScript(hooks);
    if (path === 'element') await page.addInitScript(plainElement);
    await page.goto(`${origin}#${routes.main}`);
    const layer = page.locator('.page-layer[aria-hidden="false"]');
    await layer.locator('.tile-title', { hasText: 'Verdalune HD' }).click();
    const button = (name: string) => layer.getByRole('button', { name, exact: true });
    await button('Play').click();
    await button('Pause').waitFor();
    await waitFor(
      page,
      'window.__silence.node && window.__track() && window.__track().time > 0.3 && window.__track().duration > 0',
      'playing',
    );

    await button('Repeat off').click();
    await button('Repeat one').waitFor();
    const wrap = await silenceAcrossEnd(
      page,
      'window.__track().time > 0.3 && window.__track().time < 2',
    );

    await button('Repeat one').click();
    await button('Repeat off').waitFor();
    const first = await read<string>(page, 'window.__track().url');
    const next = await silenceAcrossEnd(
      page,
      `window.__track().url !== ${JSON.stringify(first)} && window.__track().time > 0.3`,
    );
    return { wrap, next };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const bench = await BenchBrowser.launch();
  const origin = await bench.serve(dist);
  const paths: Path[] = ['element', 'stream'];
  const results: Record<Path, Gaps[]> = { element: [], stream: [] };
  try {
    for (let run = 0; run < runs; run++)
      for (const path of paths) results[path].push(await measure(bench, origin, path));
  } finally {
    await bench.close();
  }
  console.log(`$ node --import tsx tools/bench/gaplessBench.ts ${process.argv.slice(2).join(' ')}`);
  console.log(
    `Silence at the join, ms (longest run below -80 dBFS), median [min-max] of ${runs} runs; CPU ${cpuRate}x slower.`,
  );
  const cell = (xs: number[]) =>
    `${median(xs).toFixed(1)} [${Math.min(...xs).toFixed(1)}-${Math.max(...xs).toFixed(1)}]`.padEnd(
      20,
    );
  console.log(`${''.padEnd(34)}${'plain element'.padEnd(20)}gapless stream`);
  for (const [label, key, target] of [
    ['repeat-one wrap (target <= 2 ms)', 'wrap', 2],
    ['next track (target <= 20 ms)', 'next', 20],
  ] as const) {
    const element = results.element.map((g) => g[key]);
    const stream = results.stream.map((g) => g[key]);
    const met = median(stream) <= target ? 'met' : 'NOT met';
    console.log(`${label.padEnd(34)}${cell(element)}${cell(stream)}${met}`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
