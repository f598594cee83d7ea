// `npm run generate:screenshots`: builds the app (APP picks which), serves the build and takes
// the install sheet's screenshots in headless Chromium, into the app's public folder. Build
// again afterwards so they ship.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { readAppData } from '../appData/readAppData';
import { chromiumArgs, findChromium } from '../browser/findChromium';
import { readSiteHeaders } from '../serve/siteHeaders';
import { createStaticServer } from '../serve/staticServer';
import { screenshotRoute, screenshots } from './screenshots';

const repo = resolve(import.meta.dirname, '../..');
const appName = process.env.APP ?? 'verdalune';
const appDir = join(repo, 'apps', appName);
const dist = join(repo, 'dist');

const check = readAppData(join(appDir, 'app.json'));
// Stops before the build starts when the app data does not pass, and narrows check so that its
// data can be read.
if (!check.ok) throw new Error(check.problems.join('\n'));
const app = check.data;

/**
 * Runs synchronously, so dist is complete before the headers are read from it and the server
 * starts. The child inherits this process's environment, APP included.
 */
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: repo,
  stdio: 'inherit',
});
// The status is null when the build was ended by a signal or could not be started; that counts as
// failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = createStaticServer(dist, {
  headers: readSiteHeaders(dist),
});
// Port 0 lets the system pick a free port, so the address can be read only after the listening
// callback has run.
await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  for (const shot of screenshots) {
    const route = screenshotRoute(app, shot.page);
    if (!route) {
      console.log(`${shot.file}: ${appName} has no ${shot.page} page, left out`);
      continue;
    }
    // A fresh context for each shot sets its own viewport and scale and carries no storage over
    // from the shot before. Service workers are blocked so that pages come straight from the
    // server.
    const context = await browser.newContext({
      viewport: shot.viewport,
      deviceScaleFactor: shot.scale,
      isMobile: shot.formFactor === 'narrow',
      hasTouch: shot.formFactor === 'narrow',
      serviceWorkers: 'block',
      reducedMotion: 'reduce',
      locale: 'en-US',
    });
    const page = await context.newPage();
    // The route travels in the hash, so the server is asked for the same root page whichever
    // screen is shown.
    await page.goto(`${base}#${route}`, { waitUntil: 'networkidle' });
    // A quiet network does not prove that the app has rendered, so wait until the launch screen
    // has left the DOM and a page layer is showing.
    await page.locator('#launch-screen').waitFor({ state: 'detached' });
    await page.locator('.page-layer[aria-hidden="false"]').waitFor();
    if (shot.page === 'player') {
      // The player as it is used: a track playing, its picture read from the file.
      const top = page.locator('.page-layer[aria-hidden="false"]');
      // The exact match keeps out other buttons whose names merely contain the word.
      await top.getByRole('button', { name: 'Play', exact: true }).click();
      await top.getByRole('img', { name: 'Track artwork' }).waitFor();
      await page.waitForTimeout(1500);
    }
    // Mapped to undefined so that the browser's font set is not passed back to Node.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Pictures fade in and ripples settle: let the page come to rest.
    await page.waitForTimeout(800);
    // The capture is in device pixels: a 360x640 viewport at scale 2 gives the 720x1280 that
    // manifestScreenshots states.
    const png = await sharp(await page.screenshot())
      .png({ compressionLevel: 9, effort: 10 })
      .toBuffer();
    const file = join(appDir, 'public', shot.file);
    mkdirSync(dirname(file), { recursive: true });
    await sharp(png).toFile(file);
    console.log(`${shot.file}: ${Math.round(png.length / 1024)} KB`);
    await context.close();
  }
} finally {
  // Runs after a failed shot too; a browser or server left open could keep the process from
  // ending.
  await browser.close();
  server.close();
}
