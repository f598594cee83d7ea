import type { AppData } from '../../src/model/appData/appDataSchema';
import { iconGlyphOf, type IconGlyph } from '../../src/model/config/IconGlyph';
import { playerIcons } from '../../src/audio/player/playerIcons';
import { gamificationIcons } from '../../src/gamification/gamificationIcons';
import { fontCodePointOf, toolkitIcons } from '../../src/shell/icons/materialIcons';

/** An icon some part of an app draws, by the code point its font knows it by. */
export interface NamedGlyph {
  readonly fontFamily: string;
  readonly codePoint: number;
  /** Who names it, for the message when the font has no such glyph. */
  readonly namedBy: string;
}

/** Every table of icons the runtime draws, whatever the app; an icon outside them gets no glyph. */
const runtimeIconTables: Readonly<Record<string, Readonly<Record<string, IconGlyph>>>> = {
  toolkitIcons,
  playerIcons,
  gamificationIcons,
};

export function runtimeGlyphs(): NamedGlyph[] {
  return Object.entries(runtimeIconTables).flatMap(([table, icons]) =>
    Object.entries(icons).map(([name, icon]) => ({
      fontFamily: icon.fontFamily,
      codePoint: fontCodePointOf(icon),
      namedBy: `the runtime's ${table}.${name}`,
    })),
  );
}

/** The icons an app file names: one per activity, shown in the drawer and on its tiles. */
export function appGlyphs(data: AppData, appFile: string): NamedGlyph[] {
  return data.pages.map(({ activity }) => ({
    fontFamily: activity.icon.fontFamily,
    codePoint: iconGlyphOf(activity.icon).codePoint,
    namedBy: `the page "${activity.route}" of ${appFile}`,
  }));
}
