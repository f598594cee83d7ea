import type { IconGlyph } from '../../model/config/IconGlyph';

/** The toolkit's standard icons, given by their toolkit code points. */
function material(codePoint: number, mirrorInRtl = false): IconGlyph {
  return Object.freeze({
    codePoint,
    fontFamily: 'MaterialIcons',
    fontPackage: 'material-icons',
    mirrorInRtl,
  });
}

export const toolkitIcons = {
  search: material(0xe567),
  infoOutline: material(0xe33d),
  arrowBack: material(0xe093, true),
  moreVert: material(0xe5d4),
  menu: material(0xe5d2),
} as const;

/**
 * The toolkit numbers its icons differently from the icon font we ship; this table turns a toolkit
 * code point into the font's.
 */
const toolkitToFont: ReadonlyMap<number, number> = new Map([
  [0xe567, 0xe8b6], // search
  [0xe33d, 0xe88f], // info_outline
  [0xe093, 0xe5c4], // arrow_back
  [0xe5d4, 0xe5d4], // more_vert
  [0xe5d2, 0xe5d2], // menu
]);

export function fontCodePointOf(icon: IconGlyph): number {
  return icon.fontFamily === 'MaterialIcons'
    ? (toolkitToFont.get(icon.codePoint) ?? icon.codePoint)
    : icon.codePoint;
}
