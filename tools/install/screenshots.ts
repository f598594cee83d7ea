import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AppData } from '../../src/model/appData/appDataSchema';

/** Which page a screenshot shows, found in any app's data. */
export type ScreenshotPage = 'start' | 'dashboard' | 'player';

export interface Screenshot {
  /** Under the app's public folder. */
  readonly file: string;
  readonly page: ScreenshotPage;
  /** A phone's install sheet shows the narrow ones, a desktop's the wide ones. */
  readonly formFactor: 'narrow' | 'wide';
  readonly viewport: { readonly width: number; readonly height: number };
  readonly scale: number;
}

const phone = { viewport: { width: 360, height: 640 }, scale: 2, formFactor: 'narrow' } as const;
const desktop = { viewport: { width: 1280, height: 800 }, scale: 1, formFactor: 'wide' } as const;

export const screenshots: readonly Screenshot[] = [
  { file: 'screenshots/phone-start.png', page: 'start', ...phone },
  { file: 'screenshots/phone-dashboard.png', page: 'dashboard', ...phone },
  { file: 'screenshots/phone-player.png', page: 'player', ...phone },
  { file: 'screenshots/desktop-start.png', page: 'start', ...desktop },
  { file: 'screenshots/desktop-dashboard.png', page: 'dashboard', ...desktop },
  { file: 'screenshots/desktop-player.png', page: 'player', ...desktop },
];

/** The route a screenshot opens: the start page, the first other dashboard, the first player. */
export function screenshotRoute(app: AppData, page: ScreenshotPage): string | undefined {
  if (page === 'start') return app.startRoute;
  const type = page === 'player' ? 'audioPlayer' : 'dashboard';
  return app.pages.find((p) => p.activity.type === type && p.activity.route !== app.startRoute)
    ?.activity.route;
}

const labels: Record<ScreenshotPage, string> = {
  start: 'The start page',
  dashboard: 'The dashboard of sounds',
  player: 'The player',
};

/** The manifest's screenshots: those the app's folder holds, with their size in pixels. */
export function manifestScreenshots(publicDir: string, appName: string) {
  return screenshots
    .filter((shot) => existsSync(join(publicDir, shot.file)))
    .map((shot) => ({
      src: shot.file,
      sizes: `${shot.viewport.width * shot.scale}x${shot.viewport.height * shot.scale}`,
      type: 'image/png',
      form_factor: shot.formFactor,
      label: `${appName}: ${labels[shot.page].toLowerCase()}`,
    }));
}
