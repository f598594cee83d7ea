import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import subsetFont from 'subset-font';
import { fontCodePoints } from './fontCodePoints';
import { iconFontSources } from './iconFontSources';
import type { NamedGlyph } from './namedGlyphs';

/** One icon font cut down to the glyphs an app draws. */
export interface IconFontSubset {
  readonly fontFamily: string;
  /** The source font's file name, which the subset keeps (the build adds its hash). */
  readonly fileName: string;
  readonly woff2: Buffer;
}

const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;

/**
 * Cuts each icon font down to the glyphs named, so an app ships only icons it can draw. A glyph
 * its font lacks would draw as an empty box: that fails here, naming who asked for it.
 */
export async function subsetIconFonts(glyphs: readonly NamedGlyph[]): Promise<IconFontSubset[]> {
  const problems: string[] = [];
  const subsets: IconFontSubset[] = [];
  for (const [fontFamily, source] of Object.entries(iconFontSources)) {
    const named = glyphs.filter((glyph) => glyph.fontFamily === fontFamily);
    if (named.length === 0) continue;
    const font = readFileSync(source);
    const available = await fontCodePoints(font);
    for (const glyph of named)
      if (!available.has(glyph.codePoint))
        problems.push(
          `${glyph.namedBy} names the icon ${hex(glyph.codePoint)} of "${fontFamily}", which ${basename(source)} has no glyph for.`,
        );
    const codePoints = [...new Set(named.map((glyph) => glyph.codePoint))].sort((a, b) => a - b);
    subsets.push({
      fontFamily,
      fileName: basename(source),
      woff2: await subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' }),
    });
  }
  for (const glyph of glyphs)
    if (!(glyph.fontFamily in iconFontSources))
      problems.push(
        `${glyph.namedBy} names the icon font "${glyph.fontFamily}", which is not shipped.`,
      );
  if (problems.length > 0) throw new Error(`Icons without a glyph:\n  ${problems.join('\n  ')}`);
  return subsets;
}
