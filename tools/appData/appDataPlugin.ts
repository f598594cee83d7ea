import type { Plugin } from 'vite';
import type { AppData } from '../../src/app/appData/appDataSchema';
import { readAppData } from './readAppData';
import { launchScreenHtml } from './launchScreenHtml';

/**
 * Checks the app file when the app is built (a bad file never builds) and writes what the page's
 * HTML needs before any script runs: title, colours and the launch screen.
 */
export function appDataPlugin(appFile: string): Plugin {
  let data: AppData | undefined;
  const load = (): AppData => {
    const check = readAppData(appFile);
    if (!check.ok)
      throw new Error(
        `${appFile} does not match the app-data schema:\n  ${check.problems.join('\n  ')}`,
      );
    return check.data;
  };
  return {
    name: 'app-data',
    buildStart() {
      this.addWatchFile(appFile);
      data = load();
    },
    transformIndexHtml(html) {
      data ??= load();
      return launchScreenHtml(html, data);
    },
  };
}
