// The player's first tap and first Play, against a bare page that does the same: a tile that
// shows a Play button, and a Play button that plays the track with a plain audio element.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { ms, ratio, type FigureRow } from '../report';
import type { BenchContext, Scenario } from '../scenario';
import { inTurn, Samples } from '../stats';
import { appRoutes } from '../appRoutes';
import { appActivityOf, writeBarePage } from '../barePage';
import { pageProbe, probed, resetProbe, watch } from '../pageProbe';

// The app runs at an Android level without ads (sdk=19), so no interstitial covers the page.
const layer = (route: string) => `.page-layer[data-route="${route}"]`;
/**
 * Waited out once the tile is visible and before the probe is reset, so this pause is in neither
 * figure.
 */
const lookMs = 2500;

/**
 * The path is relative to the app's public folder. A missing player, an empty playlist or an empty
 * path throws, since there would be nothing to play on the bare page.
 */
function firstTrackOf(appDir: string): string {
  const player = appActivityOf<{ playlist?: Array<{ path: string }> }>(appDir, appRoutes.player);
  const path = player?.playlist?.[0]?.path;
  if (!path) throw new Error('The player has no first track.');
  return path;
}

/**
 * The layer's route and the button's label match the app's, so the same selectors time both. The
 * track is copied under the fixed name that the button's handler plays.
 */
function writeBarePlayer(appDir: string): string {
  return writeBarePage(
    'player',
    'Player',
    `<div class="page-layer" data-route="${appRoutes.player}"><button aria-label="Play" onclick="new Audio('track.mp3').play()">Play</button></div>`,
    (dir) => copyFileSync(join(appDir, 'public', firstTrackOf(appDir)), join(dir, 'track.mp3')),
  );
}

type Measure = 'tileToPlay' | 'playToAudio';

export const playerScenario: Scenario = {
  name: 'player',
  summary: "first tap on the player's tile until Play answers; Play until the audio plays",
  async run({ browser, builds, runs, appDir }: BenchContext): Promise<FigureRow[]> {
    // The bare page shares the map with the builds, so it takes its turn in every run. Its label
    // is the one the ratios divide by, so no build may use it.
    const urls = new Map<string, string>([['bare', await browser.serve(writeBarePlayer(appDir))]]);
    for (const build of builds)
      urls.set(build.label, `${await browser.serve(build.dist)}?sdk=19#${appRoutes.main}`);
    const samples = new Samples<`${string}:${Measure}`>();
    for (let i = 0; i < runs; i++) {
      for (const [label, url] of inTurn(urls, i)) {
        const context = await browser.newContext(false);
        await context.addInitScript(pageProbe);
        const page = await browser.newPage(context);
        await page.goto(url);
        const tile = page.locator(`${layer(appRoutes.main)} .grid-cell`).first();
        await tile.waitFor();
        await page.waitForTimeout(lookMs);
        await resetProbe(page, 'tap', 'playing');
        // Set up before the tile is tapped, so the button can't appear unwatched. Nothing below
        // presses Play: the click option leaves that to the probe.
        await watch(page, 'playShown', `${layer(appRoutes.player)} button[aria-label="Play"]`, {
          enabled: true,
          click: true,
        });
        await tile.click({ noWaitAfter: true });
        const tap = await probed(page, 'tap');
        const shown = await probed(page, 'playShown');
        // The moment Play answers ends one figure and starts the other: a tap at 1000, Play at
        // 1180 and audio at 1240 give 180 ms and 60 ms.
        samples.add(`${label}:tileToPlay`, shown - tap);
        samples.add(`${label}:playToAudio`, (await probed(page, 'playing')) - shown);
        await context.close();
      }
    }
    // Divides the two medians, not run by run: 180 ms against a bare 60 ms is a ratio of 3.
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
