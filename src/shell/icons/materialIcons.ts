import { materialIcon, type IconGlyph } from '../../model/config/IconGlyph';

/** The toolkit's standard icons, given by their toolkit code points. */
export const toolkitIcons = {
  search: materialIcon(0xe567),
  infoOutline: materialIcon(0xe33d),
  arrowBack: materialIcon(0xe093, true),
  moreVert: materialIcon(0xe5d4),
  menu: materialIcon(0xe5d2),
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
