import type { Plugin } from 'vite';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { splitAppData, type AppDataParts } from '../../src/model/appData/appDataParts';
import { appDataReport, readAppData } from './readAppData';
import { launchScreenHtml, remainingPlaceholders } from './launchScreenHtml';
import { appFontFaces, fontFacesModule } from './fontFaces';
import { iconFontFiles, type IconFontFiles } from '../fonts/iconFontFaces';
import { appGlyphs, runtimeGlyphs } from '../fonts/namedGlyphs';
import { subsetIconFonts } from '../fonts/subsetIconFonts';

/** The font faces of the app being built; the entry imports it. */
const fontFacesId = 'virtual:app-font-faces';
const resolvedFontFacesId = `\0${fontFacesId}`;
/** What the app reads before its first page, with a loader for each group of pages. */
const startId = 'virtual:app-start';
const resolvedStartId = `\0${startId}`;
/** One group of pages, a chunk of its own: `virtual:app-pages-<n>`. */
const groupPrefix = 'virtual:app-pages-';

/** Large data parses faster as JSON text than as a script's object literal. */
const jsonModule = (name: string, value: unknown) =>
  `export const ${name} = JSON.parse(${JSON.stringify(JSON.stringify(value))});\n`;

function startModule(parts: AppDataParts): string {
  const loaders = parts.groups.map(
    (_, group) => `() => import(${JSON.stringify(`${groupPrefix}${group}`)})`,
  );
  return `${jsonModule('start', parts.start)}export const pageGroups = [${loaders.join(', ')}];\n`;
}

function groupModule(parts: AppDataParts, id: string): string | undefined {
  const group = parts.groups[Number(id.slice(`\0${groupPrefix}`.length))];
  return group && `${jsonModule('pages', group)}export default pages;\n`;
}

function refuseLeftPlaceholders(fileName: string, html: string): void {
  const left = remainingPlaceholders(html);
  if (left.length > 0)
    throw new Error(`${fileName} still holds the placeholders ${left.join(', ')}`);
}

/**
 * Checks the app file when the app is built (a bad file never builds) and writes what the page's
 * HTML needs before any script runs: title, colours and the launch screen. A page that would ship
 * with a placeholder left in it fails the build. Declares the font faces the app draws with, so no
 * other face is shipped in its styles, and icon fonts cut down to the icons the runtime and the app
 * name. The app file reaches the app as its start part and groups of pages loaded when first
 * needed (`virtual:app-start`).
 */
export function appDataPlugin(appFile: string): Plugin {
  let data: AppData | undefined;
  let parts: AppDataParts | undefined;
  let iconFonts: IconFontFiles | undefined;
  const load = (): AppData => {
    const check = readAppData(appFile);
    if (!check.ok) throw new Error(appDataReport(appFile, check.problems));
    return check.data;
  };
  return {
    name: 'app-data',
    configResolved(config) {
      iconFonts = iconFontFiles(config.cacheDir);
    },
    buildStart() {
      this.addWatchFile(appFile);
      data = load();
      parts = undefined;
    },
    resolveId(id) {
      if (id === fontFacesId) return resolvedFontFacesId;
      if (id === startId) return resolvedStartId;
      return id.startsWith(groupPrefix) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (id === resolvedStartId || id.startsWith(`\0${groupPrefix}`)) {
        data ??= load();
        parts ??= splitAppData(data);
        return id === resolvedStartId ? startModule(parts) : groupModule(parts, id);
      }
      if (id !== resolvedFontFacesId) return undefined;
      data ??= load();
      const icons = await subsetIconFonts([...runtimeGlyphs(), ...appGlyphs(data, appFile)]);
      const iconFaces = iconFonts!.write(icons);
      return `${fontFacesModule(appFontFaces(data))}\nimport ${JSON.stringify(iconFaces)};`;
    },
    configureServer(server) {
      server.httpServer?.once('close', () => iconFonts?.remove());
    },
    closeBundle() {
      iconFonts?.remove();
    },
    transformIndexHtml(html, { filename }) {
      data ??= load();
      const written = launchScreenHtml(html, data);
      refuseLeftPlaceholders(filename, written);
      return written;
    },
    generateBundle: {
      // After every plugin that writes a page: none of them ships with a placeholder.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'asset' && file.fileName.endsWith('.html'))
            refuseLeftPlaceholders(
              file.fileName,
              typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source),
            );
      },
    },
  };
}
