import type { Plugin } from 'vite';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { readAppData } from './readAppData';
import { launchScreenHtml, remainingPlaceholders } from './launchScreenHtml';
import { appFontFaces, fontFacesModule } from './fontFaces';
import { iconFontFiles, type IconFontFiles } from '../fonts/iconFontFaces';
import { appGlyphs, runtimeGlyphs } from '../fonts/namedGlyphs';
import { subsetIconFonts } from '../fonts/subsetIconFonts';

/** The font faces of the app being built; the entry imports it. */
const fontFacesId = 'virtual:app-font-faces';
const resolvedFontFacesId = `\0${fontFacesId}`;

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
 * name.
 */
export function appDataPlugin(appFile: string): Plugin {
  let data: AppData | undefined;
  let iconFonts: IconFontFiles | undefined;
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
    configResolved(config) {
      iconFonts = iconFontFiles(config.cacheDir);
    },
    buildStart() {
      this.addWatchFile(appFile);
      data = load();
    },
    resolveId(id) {
      return id === fontFacesId ? resolvedFontFacesId : undefined;
    },
    async load(id) {
      if (id !== resolvedFontFacesId) return undefined;
      data ??= load();
      const icons = await subsetIconFonts([...runtimeGlyphs(), ...appGlyphs(data, appFile)]);
      const iconFaces = iconFonts!.write(icons);
      return `${fontFacesModule(appFontFaces(data))}\nimport ${JSON.stringify(iconFaces)};`;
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
