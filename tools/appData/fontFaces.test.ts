import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { bundledAppData } from '../../src/model/appData/bundledAppData';
import type { AppData } from '../../src/model/appData/appDataSchema';
import { textFontWeights, type TextFontFamily } from '../../src/platform/fonts/textFontFaces';
import { appFontFaces, fontFacesModule } from './fontFaces';

const require = createRequire(import.meta.url);
const imports = (module: string) => [...module.matchAll(/import '([^']+)'/g)].map((m) => m[1]);

describe('font faces of an app', () => {
  it('has a file for every face a text style may name', () => {
    const every = Object.entries(textFontWeights).flatMap(([family, weights]) =>
      weights.flatMap((weight) =>
        (['normal', 'italic'] as const).map((style) => ({
          family: family as TextFontFamily,
          weight,
          style,
        })),
      ),
    );
    for (const file of imports(fontFacesModule(every)))
      expect(() => require.resolve(file), file).not.toThrow();
  });

  it('declares the weight and slant each style names, and no family the app leaves out', () => {
    const data: AppData = structuredClone(bundledAppData);
    for (const page of data.pages)
      for (const tile of Object.values(page.tiles))
        Object.assign(tile.titleStyle, { fontFamily: 'Lato' });
    Object.assign(data.textStyles.bodyLarge, {
      fontFamily: 'Lato',
      fontWeight: 300,
      fontStyle: 'italic',
    });
    const files = imports(fontFacesModule(appFontFaces(data)));
    expect(files).toContain('@fontsource/lato/latin-300-italic.css');
    expect(files.filter((f) => f.includes('open-sans'))).toEqual([]);
  });

  it('declares Open Sans 400 when a style names it, not only the bold face', () => {
    const data: AppData = structuredClone(bundledAppData);
    Object.assign(data.textStyles.bodySmall, { fontFamily: 'Open Sans', fontWeight: 400 });
    expect(imports(fontFacesModule(appFontFaces(data)))).toEqual(
      expect.arrayContaining([
        '@fontsource/open-sans/latin-400.css',
        '@fontsource/open-sans/latin-700.css',
      ]),
    );
  });
});
