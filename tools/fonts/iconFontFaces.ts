import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontCatalogue, iconFontWeight } from '../../src/platform/fonts/FontService';
import type { IconFontSubset } from './subsetIconFonts';

/** The faces of the icon fonts, each file loaded only when a page first draws one of its icons. */
function iconFontFacesCss(subsets: readonly IconFontSubset[]): string {
  return subsets
    .map(
      ({ fontFamily, fileName }) => `@font-face {
  font-family: ${fontCatalogue.resolve(fontFamily, 400, 'normal')};
  font-style: normal;
  font-weight: ${iconFontWeight(fontFamily)};
  font-display: block;
  src: url('./${fileName}') format('woff2');
}
`,
    )
    .join('\n');
}

/** A folder of its own for one build's icon fonts and their style sheet, which the build imports. */
export interface IconFontFiles {
  /** Writes the fonts and returns the style sheet's path. */
  write(subsets: readonly IconFontSubset[]): string;
  remove(): void;
}

export function iconFontFiles(parentDir: string): IconFontFiles {
  let dir: string | undefined;
  return {
    write(subsets) {
      mkdirSync(parentDir, { recursive: true });
      dir ??= mkdtempSync(join(parentDir, 'icon-fonts-'));
      for (const { fileName, woff2 } of subsets) writeFileSync(join(dir, fileName), woff2);
      const css = join(dir, 'icon-fonts.css');
      writeFileSync(css, iconFontFacesCss(subsets));
      return css;
    },
    remove() {
      if (dir) rmSync(dir, { recursive: true, force: true });
      dir = undefined;
    },
  };
}
