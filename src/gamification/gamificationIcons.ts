import { materialIcon } from '../model/config/IconGlyph';

/** The promotion element's glyphs, by the font's own code points. */
export const gamificationIcons = {
  close: materialIcon(0xe5cd),
} as const;
