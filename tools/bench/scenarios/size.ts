// What an installed app stores: the service worker's precache list, and how much of it is script.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { isPicturePath } from '../../../src/platform/assetBundle/pictureRendition';
import { kb, type FigureRow } from '../report';
import type { BenchContext, Scenario } from '../scenario';

/** The files the build's service worker precaches, with their sizes in bytes. */
export function precacheOf(dist: string): Array<{ url: string; bytes: number }> {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{"revision":(?:"[^"]*"|null),"url":"([^"]+)"\}/g)].map(
    (m) => m[1],
  );
  // The manifest's icons are listed twice (by the manifest and by the patterns); stored once.
  return [...new Set([...urls, 'sw.js'])].map((url) => ({
    url,
    bytes: statSync(join(dist, url)).size,
  }));
}

export const sizeScenario: Scenario = {
  name: 'size',
  summary: 'installed size (precache) and how much of it is script, fonts and pictures',
  run({ builds }: BenchContext): Promise<FigureRow[]> {
    const totals = builds.map((build) => {
      const files = precacheOf(build.dist);
      const sum = (pick: (url: string) => boolean) =>
        files.filter((f) => pick(f.url)).reduce((s, f) => s + f.bytes, 0);
      return {
        label: build.label,
        all: sum(() => true),
        script: sum((url) => url.endsWith('.js')),
        fonts: sum((url) => /\.(woff2?|ttf|otf)$/.test(url)),
        pictures: sum(isPicturePath),
        count: files.length,
      };
    });
    const row = (
      figure: string,
      target: string,
      value: (t: (typeof totals)[number]) => string,
    ) => ({
      figure,
      target,
      values: Object.fromEntries(totals.map((t) => [t.label, value(t)])),
    });
    return Promise.resolve([
      row('Installed size (precache)', '<= 1.2 MB', (t) => `${kb(t.all)} in ${t.count} files`),
      row('  of it script', '', (t) => kb(t.script)),
      row('  of it fonts', '', (t) => kb(t.fonts)),
      row('  of it pictures', '', (t) => kb(t.pictures)),
    ]);
  },
};
