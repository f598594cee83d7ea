/*
 * Runs the subsetter once per app folder on disk and reads the resulting fonts back, so the font
 * bytes themselves are judged. One list, the runtime's glyphs joined with those of the app file,
 * serves both as the input and as the expected content. A second test feeds in hand-made glyphs
 * that cannot be served and checks the error text.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAppData } from '../appData/readAppData';
import { fontCodePoints } from './fontCodePoints';
import { appGlyphs, runtimeGlyphs, type NamedGlyph } from './namedGlyphs';
import { subsetIconFonts } from './subsetIconFonts';

const appsDir = resolve(import.meta.dirname, '../../apps');
/**
 * A new folder under apps becomes a test case without an edit here, and it needs an app.json to
 * pass.
 */
const appFiles = readdirSync(appsDir).map((app) => `apps/${app}/app.json`);

function glyphsOf(appFile: string): NamedGlyph[] {
  const read = readAppData(resolve(appsDir, '..', appFile));
  if (!read.ok) throw new Error(read.problems.join('\n'));
  return [...runtimeGlyphs(), ...appGlyphs(read.data, appFile)];
}

describe('icon fonts cut to what an app draws', () => {
  it.each(appFiles)(
    '%s: each font holds every icon the runtime and the app name, and no other',
    async (appFile) => {
      const glyphs = glyphsOf(appFile);
      const subsets = await subsetIconFonts(glyphs);
      const families = new Set(glyphs.map((glyph) => glyph.fontFamily));
      // Both sides are sorted because subsets come back in the order of iconFontSources, not in
      // the order the glyphs were named.
      expect(subsets.map((s) => s.fontFamily).sort()).toEqual([...families].sort());
      for (const { fontFamily, woff2 } of subsets) {
        const named = glyphs.filter((g) => g.fontFamily === fontFamily).map((g) => g.codePoint);
        // The Set is needed because two pages may name the same icon. The default sort compares
        // numbers as text, which does no harm here since both sides are ordered the same way.
        expect([...(await fontCodePoints(woff2))].sort(), fontFamily).toEqual(
          [...new Set(named)].sort(),
        );
      }
    },
  );

  it('refuses an icon its font has no glyph for, naming each one and who asked for it', async () => {
    const named = (fontFamily: string, codePoint: number, namedBy: string): NamedGlyph => ({
      fontFamily,
      codePoint,
      namedBy,
    });
    // The first glyph exists and so adds no line. "/regular" is reported before "/lost" because
    // problems follow the order of the font sources, and unknown families come last, from a
    // separate loop.
    await expect(
      subsetIconFonts([
        named('FontAwesome5_Solid', 0xf001, 'the page "/music"'),
        named('FontAwesome5_Solid', 0xe8b6, 'the page "/lost"'),
        named('FontAwesome5', 0xf001, 'the page "/regular"'),
        named('Octicons', 0xf001, 'the page "/other"'),
      ]),
    ).rejects.toThrow(
      [
        'Icons without a glyph:',
        '  the page "/regular" names the icon 0xF001 of "FontAwesome5", which fa-regular-400.woff2 has no glyph for.',
        '  the page "/lost" names the icon 0xE8B6 of "FontAwesome5_Solid", which fa-solid-900.woff2 has no glyph for.',
        '  the page "/other" names the icon font "Octicons", which is not shipped.',
      ].join('\n'),
    );
  });
});
