import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';

/** The code points a font (SFNT, WOFF or WOFF2) maps to a glyph. */
export async function fontCodePoints(font: Buffer): Promise<ReadonlySet<number>> {
  const face = new Face(new Blob(await fontverter.convert(font, 'sfnt')));
  return new Set(face.collectUnicodes());
}
