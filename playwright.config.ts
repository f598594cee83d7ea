import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './tools/browser/findChromium';

// Each run gets its own port and output folder, so runs side by side do not disturb each other.
// Workers inherit these from the run that started them.
process.env.E2E_PORT ??= String(20000 + Math.floor(Math.random() * 20000));
process.env.E2E_RUN ??= `run-${Date.now()}`;
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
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
  webServer: {
    command: `node --import tsx tools/serve/serve.ts --port ${port} dist`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
  },
});
