/** An icon drawn from an icon font by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
}

/** A glyph of the Material Icons font the runtime ships; mirrored ones point along the text. */
export function materialIcon(codePoint: number, mirrorInRtl = false): IconGlyph {
  return Object.freeze({
    codePoint,
    fontFamily: 'MaterialIcons',
    fontPackage: 'material-icons',
    mirrorInRtl,
  });
}

/** An app file's icon, its code point written as hex text ("0xF001"). */
export function iconGlyphOf(data: {
  readonly codePoint: string;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
}): IconGlyph {
  return { ...data, codePoint: Number.parseInt(data.codePoint.slice(2), 16) };
}
