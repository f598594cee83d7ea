// The player's first tap and first Play, against a bare page that does the same: a tile that
// shows a Play button, and a Play button that plays the track with a plain audio element.
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ms, ratio, type FigureRow } from '../report';
import type { BenchContext, Scenario } from '../scenario';
import { Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import { pageProbe, probed, resetProbe, watch } from '../pageProbe';

// The app runs at an Android level without ads (sdk=19), so no interstitial covers the page.
const layer = (route: string) => `.page-layer[data-route="${route}"]`;
const lookMs = 2500;

function firstTrackOf(appDir: string): string {
  const app = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')) as {
    pages: Array<{ activity: { route: string; playlist?: Array<{ path: string }> } }>;
  };
  const player = app.pages.find((p) => p.activity.route === appRoutes.player);
  const path = player?.activity.playlist?.[0]?.path;
  if (!path) throw new Error('The player has no first track.');
  return path;
}

function writeBarePlayer(appDir: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-player-'));
  copyFileSync(join(appDir, 'public', firstTrackOf(appDir)), join(dir, 'track.mp3'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0"><div class="page-layer" data-route="${appRoutes.main}"><button class="grid-cell" style="width:100%;height:200px" onclick="document.body.insertAdjacentHTML('beforeend', '<div class=&quot;page-layer&quot; data-route=&quot;${appRoutes.player}&quot;><button aria-label=&quot;Play&quot; onclick=&quot;new Audio(\\'track.mp3\\').play()&quot;>Play</button></div>')">Player</button></div></body></html>`,
  );
  return dir;
}

type Measure = 'tileToPlay' | 'playToAudio';

export const playerScenario: Scenario = {
  name: 'player',
  summary: "first tap on the player's tile until Play answers; Play until the audio plays",
  async run({ browser, builds, runs, appDir }: BenchContext): Promise<FigureRow[]> {
    const urls = new Map<string, string>([['bare', await browser.serve(writeBarePlayer(appDir))]]);
    for (const build of builds)
      urls.set(build.label, `${await browser.serve(build.dist)}?sdk=19#${appRoutes.main}`);
    const samples = new Samples<`${string}:${Measure}`>();
    for (let i = 0; i < runs; i++) {
      for (const [label, url] of urls) {
        const context = await browser.newContext(false);
        await context.addInitScript(pageProbe);
        const page = await browser.newPage(context);
        await page.goto(url);
        const tile = page.locator(`${layer(appRoutes.main)} .grid-cell`).first();
        await tile.waitFor();
        await page.waitForTimeout(lookMs);
        await resetProbe(page, 'tap', 'playing');
        await watch(page, 'playShown', `${layer(appRoutes.player)} button[aria-label="Play"]`, {
          enabled: true,
          click: true,
        });
        await tile.click({ noWaitAfter: true });
        const tap = await probed(page, 'tap');
        const shown = await probed(page, 'playShown');
        samples.add(`${label}:tileToPlay`, shown - tap);
        samples.add(`${label}:playToAudio`, (await probed(page, 'playing')) - shown);
        await context.close();
      }
    }
    const vsBare = (label: string, measure: Measure) =>
      `${ratio(samples.median(`${label}:${measure}`), samples.median(`bare:${measure}`))} (${ms(samples.median(`${label}:${measure}`))})`;
    const row = (figure: string, target: string, measure: Measure): FigureRow => ({
      figure,
      target,
      values: Object.fromEntries(builds.map((b) => [b.label, vsBare(b.label, measure)])),
    });
    return [
      row('First tap on the player tile until its Play control answers', '<= 4x', 'tileToPlay'),
      row('Play until the audio plays', '<= 1.5x', 'playToAudio'),
    ];
  },
};
