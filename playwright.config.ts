import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/browser/findChromium';

// Each run gets its own port and output folder, so runs side by side do not disturb each other.
// Workers inherit these from the run that started them.
process.env.E2E_PORT ??= String(20000 + Math.floor(Math.random() * 20000));
process.env.E2E_RUN ??= `run-${Date.now()}`;
const port = Number(process.env.E2E_PORT);
const secondAppPort = port + 1;

// The second app's journeys run against its own build (`APP=meadowminutes vite build --outDir
// dist-meadowminutes`): always in `npm test`, which asks for them, otherwise when it is built.
const secondAppDist = 'dist-meadowminutes';
const withSecondApp = process.env.E2E_ALL_APPS === '1' || existsSync(`${secondAppDist}/index.html`);
const serve = (dir: string, on: number) => ({
  command: `node --import tsx tools/serve/serve.ts --port ${on} ${dir}`,
  url: `http://localhost:${on}/`,
  reuseExistingServer: false,
});

export default defineConfig({
  testDir: 'e2e',
  // Journeys are named *.e2e.ts; unit tests beside the code are *.test.ts and belong to Vitest.
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On CI a journey that fails is run once more and reported as flaky, so a rare timing fault on a
  // busy machine is seen in the output without hiding one that fails every time.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: `test-results/${process.env.E2E_RUN}`,
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    // Journeys answer the network themselves; the offline journey allows the worker on its own.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [
    { name: 'verdalune', testIgnore: /meadowminutes\// },
    ...(withSecondApp
      ? [
          {
            name: 'meadowminutes',
            testMatch: /meadowminutes\/.*\.e2e\.ts/,
            use: { baseURL: `http://localhost:${secondAppPort}/` },
          },
        ]
      : []),
  ],
  webServer: [serve('dist', port), ...(withSecondApp ? [serve(secondAppDist, secondAppPort)] : [])],
});
